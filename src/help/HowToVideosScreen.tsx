import { placeholderPage } from '../core/PlaceholderPage';

/** The how-to videos page; for now its title, by the mode it was opened in. */
export const HowToVideosScreen = placeholderPage<{ loginOnly: boolean }>((params) =>
  params.loginOnly ? 'Sign up & login videos' : 'How to Play',
);
