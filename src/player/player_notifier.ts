import { ChangeNotifier } from '../platform/ui/change_notifier';

/** An empty notifier of the playback code, made once at start and offered to every view. */
export class PlayerNotifier extends ChangeNotifier {
  private constructor() {
    super();
  }

  static init(): PlayerNotifier {
    return new PlayerNotifier();
  }
}
