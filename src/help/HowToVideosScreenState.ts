import { StateHolder } from '../core/state';
import { HowToVideoApi } from './HowToVideoApi';
import { builtInHowToVideos, type HowToVideo } from './models';

/**
 * The videos a page shows: every one, or in login-only mode those marked for signed-out
 * players, falling back to the built-in login videos when the list marks none.
 */
export function visibleHowToVideos(
  videos: readonly HowToVideo[] | null,
  loginOnly: boolean,
): readonly HowToVideo[] {
  const all = videos ?? [];
  if (!loginOnly) return all;
  const forLogin = all.filter((v) => v.login);
  return forLogin.length > 0 ? forLogin : builtInHowToVideos().filter((v) => v.login);
}

/** The how-to list page: one list load at a time, the latest one shown; "Retry" loads again. */
export class HowToVideosScreenState extends StateHolder {
  loading = true;
  videos: readonly HowToVideo[] | null = null;
  #load = 0;

  constructor(
    readonly loginOnly: boolean,
    private readonly makeApi: () => HowToVideoApi = () => new HowToVideoApi(),
  ) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  get shown(): readonly HowToVideo[] {
    return visibleHowToVideos(this.videos, this.loginOnly);
  }

  get title(): string {
    return this.loginOnly ? 'Sign up & login videos' : 'How to Play';
  }

  async load(): Promise<void> {
    const load = ++this.#load;
    this.update(() => (this.loading = true));
    let videos: readonly HowToVideo[];
    try {
      videos = await this.makeApi().fetchVideos();
    } catch {
      // The list call never fails; should it, the page offers "Retry".
      videos = [];
    }
    if (load !== this.#load) return;
    this.update(() => {
      this.videos = videos;
      this.loading = false;
    });
  }
}
