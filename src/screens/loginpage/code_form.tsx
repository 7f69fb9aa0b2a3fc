import type { ReactNode } from 'react';
import { fontStack } from '../../common/config/fonts';
import { useS } from '../../generated/l10n';
import { sp, w } from '../../utils/screen';
import { phoneDigits } from './account_results';
import { kLettersOrDigits, LoginField, type TextFilter } from './login_fields';
import { SmsCodeButton } from './sms_code_button';
import type { SmsCountdown } from './sms_countdown';

/** The four texts of the registration and recovery forms. */
export interface CodeFormValues {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
}

export const kEmptyCodeForm: CodeFormValues = { phone: '', code: '', password: '', confirmation: '' };

interface CodeFormProps {
  heading: ReactNode;
  values: CodeFormValues;
  onChange: (values: CodeFormValues) => void;
  /** Filters of the phone and code fields. */
  codeFilters: readonly TextFilter[];
  phoneHeight?: number;
  countdown: SmsCountdown;
  onGetCode: () => void;
  submitButton: ReactNode;
}

/**
 * The registration and recovery form: phone, the SMS code with its button,
 * the password twice and the submit button, 48 design units from the sides.
 */
export function CodeForm(props: CodeFormProps) {
  const s = useS();
  const { values, onChange } = props;
  const set = (key: keyof CodeFormValues) => (value: string) => onChange({ ...values, [key]: value });
  const gap = <div style={{ height: w(10) }} />;
  const field = { iconSize: w(20), fontSize: sp(14) };
  return (
    <div className="account-form" style={{ marginInline: w(48), paddingTop: w(57), fontFamily: fontStack() }}>
      {props.heading}
      <LoginField
        {...field}
        value={values.phone}
        onChange={set('phone')}
        icon="phone"
        hint={s.pleaseInputAccount}
        filters={props.codeFilters}
        autoComplete="username"
        height={props.phoneHeight}
      />
      {gap}
      <LoginField
        {...field}
        value={values.code}
        onChange={set('code')}
        icon="sms"
        hint={s.pleaseInputSms}
        filters={props.codeFilters}
        autoComplete="one-time-code"
        trailing={<SmsCodeButton countdown={props.countdown} onTap={props.onGetCode} />}
      />
      {gap}
      <LoginField
        {...field}
        value={values.password}
        onChange={set('password')}
        icon="lock"
        hint={s.pleaseInputPass}
        filters={kLettersOrDigits}
        autoComplete="new-password"
        obscure
      />
      {gap}
      <LoginField
        {...field}
        value={values.confirmation}
        onChange={set('confirmation')}
        icon="lock"
        hint={s.pleaseConfirmPass}
        filters={kLettersOrDigits}
        autoComplete="new-password"
        obscure
      />
      {gap}
      {props.submitButton}
      <div className="account-spacer" />
    </div>
  );
}

/**
 * The checks of the registration and recovery forms, in order: the two
 * passwords must match, then each empty field has its own message, then the
 * phone must be digits. Answers the message, or null when all pass.
 */
export function codeFormProblem(values: CodeFormValues, s: { pleaseInputSamePass: string; pleaseInputAccount: string; pleaseInputSms: string; pleaseInputPass: string; pleaseConfirmPass: string }): string | null {
  if (values.password.trim() !== values.confirmation.trim()) return s.pleaseInputSamePass;
  if (values.phone === '') return s.pleaseInputAccount;
  if (values.code === '') return s.pleaseInputSms;
  if (values.password === '') return s.pleaseInputPass;
  if (values.confirmation === '') return s.pleaseConfirmPass;
  if (phoneDigits(values.phone) === null) return s.pleaseInputAccount;
  return null;
}
