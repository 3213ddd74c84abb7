import type { ActivityConfig } from '../config/model/activityConfig';
import { ActivityScaffold } from './frame/ActivityScaffold';

/** The page of an activity type whose screen is not in this build yet: its frame and title. */
export function PlaceholderScreen({ config }: { config: ActivityConfig }) {
  return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
}
