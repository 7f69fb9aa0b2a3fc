import { useEffect, useState } from 'react';
import { fontStack } from '../../common/config/fonts';
import type { AnimationController } from '../../platform/ui/animation_controller';
import { useListenable } from '../../platform/ui/change_notifier';
import { CircularSpinner } from '../../platform/ui/spinner';
import { sp } from '../../utils/screen';
import { SubmitCycle } from './submit_cycle';

/** The button's width at a controller value: 320 at rest, 50 from 0.15 on. */
export function staggerWidth(value: number): number {
  return 320 - 270 * Math.min(1, Math.max(0, value / 0.15));
}

/** At this width and below the title gives way to the spinner. */
const kSpinnerWidth = 75;

/**
 * The submit button of the account forms: the title on a violet bar, a white
 * spinner while the request runs. Every tap reaches `onTap`; the page decides
 * whether it counts.
 */
export function StaggerAnimation({ controller, onTap, title }: { controller: AnimationController; onTap: () => void; title: string }) {
  useListenable(controller);
  const width = staggerWidth(controller.value);
  const spinning = width <= kSpinnerWidth;
  return (
    <button type="button" className="stagger-button" aria-label={title} aria-busy={spinning || undefined} data-width={width} onClick={onTap}>
      {spinning ? (
        <CircularSpinner size={20} strokeWidth={1} />
      ) : (
        <span className="stagger-title" style={{ fontSize: sp(16), fontFamily: fontStack() }}>
          {title}
        </span>
      )}
    </button>
  );
}

/** The row of a form that holds its submit button across the form's width. */
export function buildButtonColumn(cycle: SubmitCycle, onTap: () => void, title: string) {
  return (
    <div className="stagger-row">
      <StaggerAnimation controller={cycle.controller} onTap={onTap} title={title} />
    </div>
  );
}

/** The page's busy cycle, made with the page and closed with it; the page rebuilds when busy changes. */
export function useSubmitCycle(): SubmitCycle {
  const [cycle] = useState(() => new SubmitCycle());
  useEffect(() => {
    cycle.attach();
    return () => cycle.close();
  }, [cycle]);
  useListenable(cycle);
  return cycle;
}
