import { useState } from 'react';
import { useNavigator } from '../platform/ui/navigator_view';
import { dw } from '../platform/ui/units';
import { KeywordBox } from './keyword_box';
import { kOrdinaryLook, kPartyLook } from './party_look';

/**
 * The keyword field of the home header and the short-video placeholder: the
 * keyboard's search action or the icon pushes "searchpage" with
 * {"from": "from", "value": the text}. The field keeps what was typed over
 * re-renders; only its colours follow `partyStyle`.
 */
export function SearchBar({ partyStyle = false }: { partyStyle?: boolean }) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const look = partyStyle ? { box: kPartyLook.searchBox, ink: kPartyLook.searchText } : { box: kOrdinaryLook.searchBox, ink: kOrdinaryLook.searchText };
  return (
    <KeywordBox
      text={text}
      onText={setText}
      onSubmit={() => void navigator.pushNamed('searchpage', { from: 'from', value: text })}
      box={look.box}
      ink={look.ink}
      padding={`0 ${dw(20)}`}
    />
  );
}
