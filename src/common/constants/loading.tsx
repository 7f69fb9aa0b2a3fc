import { FadingCircle } from '../../platform/ui/spinner';

/** The standard loading view: a 30 px fading circle, centred. */
export function kLoadingWidget() {
  return (
    <div className="loading-center">
      <FadingCircle size={30} periodMs={1200} />
    </div>
  );
}
