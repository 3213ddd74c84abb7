import { openPreferences, type PreferencesStore } from '../common/platform';

/** The launch-time user profile: a value record over its eight fields. */
export class UserProfile {
  constructor(
    readonly signedIn: boolean,
    readonly id: string,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly picture: string,
    readonly token: string,
    readonly extra?: unknown,
  ) {
    Object.freeze(this);
  }

  private fields(): readonly unknown[] {
    return [this.signedIn, this.id, this.name, this.email, this.phone, this.picture, this.token, this.extra];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof UserProfile)) return false;
    const theirs = other.fields();
    return this.fields().every((value, i) => Object.is(value, theirs[i]));
  }
}

export const emptyUserProfile = new UserProfile(false, '', '', '', '', '', '', undefined);

/** The pending opening of the preferences store; only warms it up, later readers reopen it. */
export class PreferencesLoader {
  constructor(readonly instance: Promise<PreferencesStore>) {}
}

export class LaunchMarker {}

export class LaunchSlot {
  constructor(readonly marker: LaunchMarker) {}
}

/** The start-up state handed to the root view; nothing reads it afterwards. */
export class LaunchState {
  profile: UserProfile = emptyUserProfile;
  session?: unknown;
  preferences?: PreferencesLoader;
  slot?: LaunchSlot;
  handoff?: unknown;
}

/** Fills a new launch state; the preferences load is started, not awaited. */
export function initLaunchState(
  state: LaunchState,
  open: () => Promise<PreferencesStore> = openPreferences,
): LaunchState {
  const pending = open();
  // Nobody awaits the warm-up; a failure surfaces again where the store is really read.
  pending.catch(() => undefined);
  state.preferences = new PreferencesLoader(pending);
  state.profile = emptyUserProfile;
  state.slot = new LaunchSlot(new LaunchMarker());
  return state;
}
