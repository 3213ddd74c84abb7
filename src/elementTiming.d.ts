import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the augmented interface's own parameter
  interface HTMLAttributes<T> {
    /** Names the element for Element Timing: the browser reports when its text or picture is painted. */
    elementtiming?: string;
  }
}
