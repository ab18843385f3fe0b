import { isWebAddress, type AppLauncherPort } from './app_launcher';

/** A launcher for tests: it keeps every address it opened; `refuse` makes every address unopenable. */
export class FakeAppLauncher implements AppLauncherPort {
  readonly opened: string[] = [];
  refuse = false;

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(!this.refuse && isWebAddress(url));
  }

  open(url: string): Promise<boolean> {
    if (this.refuse || !isWebAddress(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
