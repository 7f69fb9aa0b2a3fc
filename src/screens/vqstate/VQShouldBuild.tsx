import { useEffect, useRef, type ReactNode } from 'react';
import { developerLog } from '../../common/constants/general';

export interface VQShouldBuildProps {
  shouldRebuild?: (a: unknown, b: unknown) => boolean;
  builder: () => ReactNode;
}

/**
 * Builds its content once and hands back the very same tree afterwards, so
 * nothing under it is built again unless a part listens to a model itself.
 */
export function VQShouldBuild({ shouldRebuild, builder }: VQShouldBuildProps): ReactNode {
  const cachedChild = useRef<ReactNode>(null);
  const firstBuild = useRef(true);
  if (firstBuild.current || !shouldRebuild || shouldRebuild(null, null)) {
    firstBuild.current = false;
    cachedChild.current = builder();
  }
  useEffect(() => () => developerLog('_VQShouldBuildState dispose'), []);
  return cachedChild.current;
}
