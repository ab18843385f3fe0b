import { isLaunchableLink, type LaunchMode, type UrlLauncherPort } from './url_launcher';

/** A launcher for tests: it keeps every link it opened with its mode; `refuse` makes every link unopenable. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];
  refuse = false;

  canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return Promise.resolve(!this.refuse && isLaunchableLink(url));
  }

  launch(url: string, mode: LaunchMode = 'default'): Promise<boolean> {
    if (this.refuse || !isLaunchableLink(url)) return Promise.resolve(false);
    this.launched.push({ url, mode });
    return Promise.resolve(true);
  }
}
