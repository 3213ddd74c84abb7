import type {
  AppConfig,
  CountedStartupService,
  ListenerStartupService,
  PingSettings,
  SimpleStartupService,
} from '../config/model/appConfig';
import type { ActivityConfig } from '../config/model/activityConfig';
import type { NavigationListener } from '../shell/navigation/NavigationListener';
import { NavigationService } from '../shell/navigation/NavigationService';

export class LateInitializationError extends Error {
  override readonly name = 'LateInitializationError';
  constructor(field: string) {
    super(`LateInitializationError: Field '${field}' has not been initialized.`);
  }
}

/** `min` plus a uniformly drawn integer in [0, max − min]: both ends included. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** Something told when the app goes to the background or comes back. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState?(state: 'resumed' | 'paused'): void;
}

/** The app's lifecycle observers; registered once, kept for the run. */
export const appLifecycleObservers: AppLifecycleObserver[] = [];

/** The counting registry of one start-up; it listens to navigation only when it has services. */
export class ServiceRegistry implements NavigationListener {
  readonly entries: CountedStartupService[] = [];
  counter: number | undefined = 0;
  secondCounter = 0;
  firstOption?: unknown;
  secondOption?: unknown;
  thirdCounter = 0;
  thirdOption?: unknown;
  private lateValue?: unknown;
  private thresholdValue?: number;
  private flagValue?: boolean;

  get threshold(): number {
    if (this.thresholdValue === undefined) throw new LateInitializationError('threshold');
    return this.thresholdValue;
  }
  set threshold(value: number) {
    this.thresholdValue = value;
  }

  get flag(): boolean {
    if (this.flagValue === undefined) throw new LateInitializationError('flag');
    return this.flagValue;
  }
  set flag(value: boolean) {
    this.flagValue = value;
  }

  get late(): unknown {
    if (this.lateValue === undefined) throw new LateInitializationError('late');
    return this.lateValue;
  }

  // Async, so that an unset flag fails the navigation's promise instead of the caller's frame.
  async handleNavigation(target: ActivityConfig, proceed: () => void): Promise<boolean> {
    void target;
    void proceed;
    void this.flag;
    return false;
  }

  onNavigated(): void {}
}

export class ListenerServiceRegistry implements NavigationListener {
  private static only: ListenerServiceRegistry | undefined;
  static get instance(): ListenerServiceRegistry {
    ListenerServiceRegistry.only ??= new ListenerServiceRegistry();
    return ListenerServiceRegistry.only;
  }
  static resetForTests(): void {
    ListenerServiceRegistry.only = undefined;
  }

  readonly entries: ListenerStartupService[] = [];

  handleNavigation(target: ActivityConfig): Promise<boolean> {
    for (const entry of this.entries) entry.onNavigation(target.route);
    return Promise.resolve(false);
  }

  onNavigated(): void {}
}

export class SimpleServiceRegistry {
  private static only: SimpleServiceRegistry | undefined;
  static get instance(): SimpleServiceRegistry {
    SimpleServiceRegistry.only ??= new SimpleServiceRegistry();
    return SimpleServiceRegistry.only;
  }
  static resetForTests(): void {
    SimpleServiceRegistry.only = undefined;
  }

  readonly entries: SimpleStartupService[] = [];
}

export class DefaultStartupService {
  private static only: DefaultStartupService | undefined;
  static get instance(): DefaultStartupService {
    DefaultStartupService.only ??= new DefaultStartupService();
    return DefaultStartupService.only;
  }

  prepare(argument?: unknown): Promise<boolean> {
    void argument;
    return Promise.resolve(false);
  }
}

/** A stream of integers: delivered asynchronously, closed once. */
export class IntEventStream {
  private readonly listeners = new Set<(value: number) => void>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: number): void {
    if (this.closedFlag) throw new Error('Cannot add event after closing');
    for (const listener of [...this.listeners]) queueMicrotask(() => listener(value));
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** Holder of the remote-settings endpoint. Disabled in this build: it sends nothing. */
export class PingService implements AppLifecycleObserver {
  private static only: PingService | undefined;

  static get instance(): PingService {
    if (!PingService.only) throw new LateInitializationError('instance');
    return PingService.only;
  }

  static set instance(service: PingService) {
    PingService.only = service;
  }

  static resetForTests(): void {
    PingService.only = undefined;
  }

  path = '';
  events = new IntEventStream();
  active = false;
  paused = false;
  private registryValue?: ServiceRegistry;
  private settingsValue?: PingSettings;

  get registry(): ServiceRegistry {
    if (!this.registryValue) throw new LateInitializationError('registry');
    return this.registryValue;
  }
  set registry(value: ServiceRegistry) {
    this.registryValue = value;
  }

  get settings(): PingSettings {
    if (!this.settingsValue) throw new LateInitializationError('settings');
    return this.settingsValue;
  }
  set settings(value: PingSettings) {
    this.settingsValue = value;
  }

  didChangeAppLifecycleState(): void {}
}

export function setUpPingService(
  service: PingService,
  registry: ServiceRegistry,
  settings: PingSettings,
): void {
  service.path = '/v3/ping/';
  service.active = true;
  service.paused = false;
  service.events = new IntEventStream();
  service.settings = settings;
  service.registry = registry;
  PingService.instance = service;
  appLifecycleObservers.push(service);
}

export function closePingService(): void {
  PingService.instance.events.close();
}

/** What the pre-run step needs to know of the device. */
export interface PreRunDevice {
  readonly platform: 'android' | 'ios' | 'web';
  /** The Android SDK level; asked only on Android, and only when a start-up service would start. */
  androidSdkLevel(): Promise<number | undefined>;
}

/** The oldest Android SDK level on which the start-up services run. */
const minimumAndroidSdk = 20;

/**
 * Creates the registry and the ping service, and starts the configured start-up services. A
 * failure propagates: the launch then does not happen.
 */
export async function preRunServices(config: AppConfig, device: PreRunDevice): Promise<void> {
  const registry = new ServiceRegistry();
  setUpPingService(new PingService(), registry, config.pingSettings);

  const { simpleServices, listenerServices, countedServices } = config;
  const any = simpleServices.length + listenerServices.length + countedServices.length > 0;
  // The version check only decides whether the services start. Without any, its answer changes
  // nothing, and the launch would wait for a round trip to the device for it; with services it
  // stays ahead of them, so an old Android starts none.
  if (any && device.platform === 'android') {
    const level = await device.androidSdkLevel();
    if (level !== undefined && level < minimumAndroidSdk) return;
  }
  if (any && device.platform === 'ios') await Promise.resolve();

  const all = [...simpleServices, ...listenerServices, ...countedServices];
  for (const service of all) {
    if (service.needsDefaultService?.()) await DefaultStartupService.instance.prepare(service);
  }

  if (simpleServices.length > 0) {
    const simple = SimpleServiceRegistry.instance;
    for (const service of simpleServices) simple.entries.push(requireKind(service, 'simple'));
    for (const service of simple.entries) service.start();
  }

  if (countedServices.length > 0) {
    for (const service of countedServices) registry.entries.push(requireKind(service, 'counted'));
    NavigationService.instance.listeners.push(registry);
    registry.counter = 0;
    registry.flag = false;
    for (const service of registry.entries) service.start(registry);
    registry.threshold = randomBetween(2, 5);
  }

  if (listenerServices.length > 0) {
    const listening = ListenerServiceRegistry.instance;
    for (const service of listenerServices) listening.entries.push(requireKind(service, 'listener'));
    NavigationService.instance.listeners.push(listening);
    for (const service of listening.entries) service.start(listening);
  }
}

function requireKind<S extends { kind: string }, K extends S['kind']>(
  service: S,
  kind: K,
): Extract<S, { kind: K }> {
  if (service.kind !== kind) throw new TypeError(`A ${service.kind} service in the ${kind} service list`);
  return service as Extract<S, { kind: K }>;
}
