import { useState } from 'react';
import { dw } from '../../platform/ui/units';
import { KeywordBox } from '../keyword_box';

export interface SearchFieldProps {
  /** The text the field starts with. */
  initial: string;
  /** The field's text on every change. */
  onChange?: (text: string) => void;
  /** The keyboard's search action or the magnifier, with the field's text (also when empty). */
  onSubmit: (text: string) => void;
}

/** The keyword field of the search pages: white text in a dark box (0xFF212121). */
export function SearchField({ initial, onChange, onSubmit }: SearchFieldProps) {
  const [text, setText] = useState(initial);
  return (
    <KeywordBox
      text={text}
      onText={(t) => {
        setText(t);
        onChange?.(t);
      }}
      onSubmit={() => onSubmit(text)}
      box="#212121"
      ink="#fff"
      padding={`${dw(5)} ${dw(20)}`}
    />
  );
}
