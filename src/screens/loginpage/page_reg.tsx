import { PlaceholderPage } from '../../widgets/commom/placeholder_page';

/** The page of registration (route "reg"); it reads no route arguments. */
export function PageReg() {
  return <PlaceholderPage name="PageReg" />;
}
