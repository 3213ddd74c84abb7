import type { YoutubePlayerState } from './YoutubePlayerCubit';

/**
 * Holds the details panel's place (title and author as the player reports them) until the panel
 * with the description is in.
 */
export function YoutubeDetailsPanelStandIn({ state }: { state: YoutubePlayerState }) {
  return (
    <div className="lumora-youtube-details">
      <h2 className="lumora-youtube-details__title">{state.title || ' '}</h2>
      <p className="lumora-youtube-details__author">{state.author || ' '}</p>
    </div>
  );
}
