import type { Video, VideosAnswer } from '@/api';

/** The video host's privacy-enhanced embed origin: the one origin a trailer plays from. */
export const TRAILER_ORIGIN = 'https://www.youtube-nocookie.com';
/** What every trailer address starts with. */
export const TRAILER_PREFIX = `${TRAILER_ORIGIN}/embed/`;

/** A video key as the host writes them; anything else never goes into an address. */
const KEY = /^[A-Za-z0-9_-]{6,20}$/;

export const isVideoKey = (key: unknown): key is string => typeof key === 'string' && KEY.test(key);

/** The host's video of a type with a usable key. */
const playable = (video: unknown, type: string): video is Video & { key: string } => {
  if (typeof video !== 'object' || video === null) return false;
  const { site, type: kind, key } = video as Video;
  return site === 'YouTube' && kind === type && isVideoKey(key);
};

const publishedOf = (video: Video) => (typeof video.published_at === 'string' ? video.published_at : '');

/**
 * The key of a title's trailer: of the host's videos of type "Trailer", the official ones
 * first, then the newest; a "Teaser" the same way when there is no trailer; null when there
 * is neither (or no answer).
 */
export function pickTrailer(answer: VideosAnswer | undefined): string | null {
  const videos: unknown[] = Array.isArray(answer?.results) ? answer.results : [];
  for (const type of ['Trailer', 'Teaser']) {
    const found = videos.filter((video) => playable(video, type));
    if (found.length === 0) continue;
    found.sort((a, b) => Number(b.official === true) - Number(a.official === true) || publishedOf(b).localeCompare(publishedOf(a)));
    return found[0].key;
  }
  return null;
}

/** The embed address of a trailer, playing at once; null for a key that is not one. */
export function trailerAddress(key: unknown): string | null {
  return isVideoKey(key) ? `${TRAILER_PREFIX}${key}?autoplay=1` : null;
}
