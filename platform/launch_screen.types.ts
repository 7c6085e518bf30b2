/** The system's launch screen, shown from the app's start until its first page can show. */
export type LaunchScreen = {
  /** Keeps the launch screen up past the first frame of the root view. */
  hold(): void;
  /** Lets it go; doing so twice does nothing more. */
  release(): void;
};
