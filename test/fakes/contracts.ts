/** Typed fakes of the contracts the screen speaks, recording calls and letting tests answer. */
import type {
  ExternalOpenerImplementation,
  LaunchScreen,
  RefreshControl,
  WebPaneControl,
} from '../../src/platform';

/** How a fake operation answers: a value, a failure, a throw in the call itself, or never. */
export type Answer<T> = { value: T } | { fails: Error } | { throws: Error } | 'never' | 'by hand';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

function answer<T>(how: Answer<T>, pending: Pending<T>[]): Promise<T> {
  if (how === 'never') return new Promise<T>(() => {});
  if (how === 'by hand')
    return new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  if ('throws' in how) throw how.throws;
  if ('fails' in how) return Promise.reject(how.fails);
  return Promise.resolve(how.value);
}

export class FakeExternalOpener implements ExternalOpenerImplementation {
  /** Every call in order, with the address it got. */
  readonly calls: { operation: 'canOpenExternally' | 'openExternally'; address: string }[] = [];
  canAnswer: Answer<boolean> = { value: true };
  openAnswer: Answer<void> = { value: undefined };
  /** Calls answered 'by hand', oldest first. */
  readonly pendingChecks: Pending<boolean>[] = [];
  readonly pendingOpens: Pending<void>[] = [];

  canOpenExternally(address: string): Promise<boolean> {
    this.calls.push({ operation: 'canOpenExternally', address });
    return answer(this.canAnswer, this.pendingChecks);
  }

  openExternally(address: string): Promise<void> {
    this.calls.push({ operation: 'openExternally', address });
    return answer(this.openAnswer, this.pendingOpens);
  }

  /** The addresses put to canOpenExternally, in order. */
  get checked(): string[] {
    return this.calls.filter((c) => c.operation === 'canOpenExternally').map((c) => c.address);
  }
}

export class FakeWebPaneControl implements WebPaneControl {
  readonly calls: ('hasBackEntry' | 'stepBack' | 'reloadPage' | 'openAddress')[] = [];
  /** The addresses openAddress was given, in order. */
  readonly opened: string[] = [];
  backEntry: Answer<boolean> = { value: false };
  readonly pendingBackEntries: Pending<boolean>[] = [];

  hasBackEntry(): Promise<boolean> {
    this.calls.push('hasBackEntry');
    return answer(this.backEntry, this.pendingBackEntries);
  }

  stepBack(): Promise<void> {
    this.calls.push('stepBack');
    return Promise.resolve();
  }

  reloadPage(): Promise<void> {
    this.calls.push('reloadPage');
    return Promise.resolve();
  }

  openAddress(address: string): Promise<void> {
    this.calls.push('openAddress');
    this.opened.push(address);
    return Promise.resolve();
  }
}

export class FakeRefreshControl implements RefreshControl {
  finishRefreshCalls = 0;

  constructor(private readonly onRefreshRequested: () => void = () => {}) {}

  finishRefresh(): Promise<void> {
    this.finishRefreshCalls += 1;
    return Promise.resolve();
  }

  /** The user pulls the page down. */
  pull(): void {
    this.onRefreshRequested();
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  readonly calls: ('hold' | 'hide')[] = [];

  hold(): void {
    this.calls.push('hold');
  }

  hide(): void {
    this.calls.push('hide');
  }
}
