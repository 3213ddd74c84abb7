import { createContext, useContext } from 'react';
import { Cubit } from '../common/cubit/Cubit';

/** The status the orientation observer last set; nothing listens to it in this build. */
export class RouteStatus {
  constructor(readonly status?: string) {}
  equals(other: unknown): boolean {
    return other instanceof RouteStatus && other.status === this.status;
  }
}

export const initialRouteStatus = new RouteStatus();

export class RouteStatusCubit extends Cubit<RouteStatus> {
  constructor() {
    super(initialRouteStatus);
  }
  setStatus = (status?: string): void => this.emit(new RouteStatus(status));
}

/** A state without fields: every instance equals every other. */
export class RootPlaceholderState {
  equals(other: unknown): boolean {
    return other instanceof RootPlaceholderState;
  }
}

export class RootPlaceholderCubit extends Cubit<RootPlaceholderState> {
  constructor() {
    super(new RootPlaceholderState());
  }
}

export interface RootCubits {
  readonly routeStatus: RouteStatusCubit;
  readonly placeholder: RootPlaceholderCubit;
}

export const RootCubitsContext = createContext<RootCubits | null>(null);

/** The app-level route-status cubit, read without listening. */
export function useRouteStatusCubit(): RouteStatusCubit {
  const cubits = useContext(RootCubitsContext);
  if (!cubits) throw new Error('useRouteStatusCubit used outside AppRoot');
  return cubits.routeStatus;
}
