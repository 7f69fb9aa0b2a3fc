import { useEffect, type ReactNode } from 'react';
import { developerLog } from '../../common/constants/general';
import { VQShouldBuild } from './VQShouldBuild';

const never = () => false;

/** The base of the build-once screens: `shouldBuild` runs once while the screen is open. */
export function VQState({ shouldBuild }: { shouldBuild: () => ReactNode }): ReactNode {
  useEffect(() => () => developerLog('VQState dispose'), []);
  return <VQShouldBuild shouldRebuild={never} builder={shouldBuild} />;
}
