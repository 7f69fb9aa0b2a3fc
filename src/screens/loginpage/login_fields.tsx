import type { CSSProperties, ReactNode } from 'react';
import { fontStack } from '../../common/config/fonts';
import { useNavigator } from '../../platform/ui/navigator_view';
import { InputFormater } from '../../utils/input_formater';
import { Screen } from '../../utils/screen';

// The white text fields of the account forms, their input filters and icons.

/** Turns an edit (old text, new text) into the text the field keeps. */
export type TextFilter = (oldValue: string, newValue: string) => string;

export function keepingPattern(pattern: string): TextFilter {
  const formater = new InputFormater(pattern);
  return (oldValue, newValue) => formater.formatEditUpdate(oldValue, newValue);
}

export function deletingPattern(pattern: string): TextFilter {
  const regex = new RegExp(pattern, 'g');
  return (_oldValue, newValue) => newValue.replace(regex, '');
}

/** Latin letters and digits: an edit without either is refused, Chinese characters are deleted. */
export const kLettersOrDigits: readonly TextFilter[] = [keepingPattern('[a-zA-Z]|[0-9]'), deletingPattern('[一-龥]')];
/** Digits: an edit without one is refused, letters and Chinese characters are deleted. */
export const kDigits: readonly TextFilter[] = [keepingPattern('[0-9]'), deletingPattern('[a-zA-Z]|[一-龥]')];

export function applyFilters(filters: readonly TextFilter[], oldValue: string, newValue: string): string {
  let value = newValue;
  for (const filter of filters) value = filter(oldValue, value);
  return value;
}

export type FieldIcon = 'phone' | 'lock' | 'sms';

const kIconPaths: Record<FieldIcon, ReactNode> = {
  phone: <path d="M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 2v16h8V4zm3 13h2v1h-2z" />,
  lock: (
    <path d="M7 10V7a5 5 0 0 1 10 0v3h1a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2zm2 0h6V7a3 3 0 0 0-6 0zm-3 2v8h12v-8zm5 2h2v4h-2z" />
  ),
  sms: <path d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7l-5 4V5a2 2 0 0 1 2-2zm0 2v12.8L6.3 16H20V5zm3 4h2v2H7zm4 0h2v2h-2zm4 0h2v2h-2z" />,
};

export function OutlinedIcon({ icon, size }: { icon: FieldIcon; size: number }) {
  return (
    <svg className="field-icon" width={size} height={size} viewBox="0 0 24 24" fill="#121212" aria-hidden="true">
      {kIconPaths[icon]}
    </svg>
  );
}

export interface LoginFieldProps {
  value: string;
  onChange: (value: string) => void;
  icon: FieldIcon;
  iconSize: number;
  hint: string;
  filters: readonly TextFilter[];
  /** The hint for password managers and the SMS one-time-code fill. */
  autoComplete: string;
  obscure?: boolean;
  fontSize: number;
  /** Drawn as its own white box (not inside a row box). */
  boxed?: boolean;
  height?: number;
  /** Placed after the field in its row (the SMS code button). */
  trailing?: ReactNode;
}

/** Text selection, its handles and the copy and paste menu stay off. */
const noMenu = (event: { preventDefault(): void }) => event.preventDefault();

export function LoginField(props: LoginFieldProps) {
  const { value, onChange, icon, iconSize, hint, filters, autoComplete, obscure, fontSize, trailing, height } = props;
  const style: CSSProperties = { height, paddingInline: Screen.correctPx(10) };
  return (
    <div className="login-field" style={style}>
      <OutlinedIcon icon={icon} size={iconSize} />
      <input
        className="login-input"
        type={obscure ? 'password' : 'text'}
        inputMode="text"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        style={{ fontSize, fontFamily: fontStack() }}
        onChange={(event) => onChange(applyFilters(filters, value, event.target.value))}
        onContextMenu={noMenu}
        onCopy={noMenu}
        onCut={noMenu}
        onSelect={(event) => {
          // A drag selection collapses to the caret.
          const input = event.currentTarget;
          if (input.selectionStart !== input.selectionEnd) input.setSelectionRange(input.selectionEnd, input.selectionEnd);
        }}
      />
      {trailing}
    </div>
  );
}

/** An account page: a bar with an empty title over its form, both on the dark page. */
export function AccountPage({ screen, children }: { screen: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className="account-page" data-screen={screen}>
      <header className="app-bar account-app-bar">
        {navigator.canPop() && (
          <button type="button" className="app-bar-back" aria-label="back" onClick={() => navigator.pop()}>
            <span aria-hidden="true">‹</span>
          </button>
        )}
        <span className="app-bar-title" style={{ fontSize: 16, fontFamily: fontStack() }}>
          {''}
        </span>
      </header>
      <div className="account-body">{children}</div>
    </div>
  );
}
