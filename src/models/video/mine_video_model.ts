// An observable model of the user's lists family that holds nothing; it is
// created and offered at the root for the screens that may come to need it.
import { ChangeNotifier } from '../../platform/ui/change_notifier';

export class MineVideoModel extends ChangeNotifier {}
