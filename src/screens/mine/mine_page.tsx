import { UserBody } from './widgets/user_body';
import './mine.css';

/** The mine tab of the main frame (tab 3): the user's header, lists and settings. */
export function Mine() {
  return (
    <div className="mine-page" data-screen="Mine">
      <UserBody />
    </div>
  );
}
