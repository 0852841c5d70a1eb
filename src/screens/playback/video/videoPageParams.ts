import { useLatestRequest, useServer } from '../../../api/server';
import { useEffect, useState } from 'react';
import { logFailure } from '../../../log/logFailure';
import { toMedia } from '../../../services/media';
import { EventRegister, EVENTS, type Media, type MediaPressPayload } from '../../../state';
import { GET_MEDIA_BY_ID } from '../../../api/catalogue';
import type { VideoPageParams } from '../../../navigation/params';

export type VideoPageOpening = {
  albumId: string;
  /** The id of the video shown first; "" opens the page in album mode. */
  videoId: string;
  /** That video, when the caller handed it over; else it is fetched by `videoId`. */
  video: Media | null;
  startMs: number;
};

/** What an opening of the page asks for, with defaults for whatever is missing or malformed. */
export function readVideoPageParams(params: VideoPageParams | undefined): VideoPageOpening {
  const albumId = typeof params?._id === 'string' ? params._id : '';
  const videoId = typeof params?.mediaId === 'string' ? params.mediaId : '';
  const item = videoId && params?.videoItem ? toMedia(params.videoItem) : null;
  const video = item && item._id === videoId ? item : null;
  const start = Number(params?.videoStartTime);
  return { albumId, videoId, video, startMs: Number.isFinite(start) && start > 0 ? start : 0 };
}

/** Two openings with the same key show the same thing; another key is a new visit. */
export function openingKey({ albumId, videoId, video, startMs }: VideoPageOpening): string {
  return JSON.stringify([albumId, videoId, video?.url ?? '', startMs]);
}

const loadFailed = logFailure('Video failed to load:');

/**
 * The video the page opens with: the caller's copy, else fetched by id (an address opened,
 * pasted or reloaded). `null` while it loads; a video that cannot be had opens the album.
 */
export function useOpeningVideo(opening: VideoPageOpening): { loading: boolean; video: Media | null } {
  const server = useServer();
  const fetchNeeded = opening.videoId !== '' && opening.video === null;
  const [state, setState] = useState({ loading: fetchNeeded, video: opening.video });
  const begin = useLatestRequest();

  useEffect(() => {
    // Begun before the early exit, so that an answer asked before stops counting.
    const isLatest = begin();
    if (!fetchNeeded) return;
    server
      .query({ query: GET_MEDIA_BY_ID, variables: { getMediaByIdId: opening.videoId } })
      .then((data) => {
        const found = data?.getMediaByID ? toMedia(data.getMediaByID) : null;
        const video = found && found._id && found.type === 'video' ? found : null;
        if (!isLatest()) return;
        // As a press of it would: the video alone in the track player, the mini player hidden.
        if (video) EventRegister.emit(EVENTS.MEDIA_PRESSED, listPressPayload(video));
        setState({ loading: false, video });
      })
      .catch((error: unknown) => {
        loadFailed(error);
        if (isLatest()) setState({ loading: false, video: null });
      });
  }, [begin, server, fetchNeeded, opening.videoId]);

  return state;
}

/** A press in the page's list: the video alone in the track player, not played there; the mini player hidden. */
export function listPressPayload(video: Media): MediaPressPayload {
  return {
    track: video,
    navigate: false,
    bottomPlayer: { show: false, trackMediaInBottomTab: false, getLastWatchedTime: false },
    trackPlayer: { reset: true, add: true, play: false },
  };
}
