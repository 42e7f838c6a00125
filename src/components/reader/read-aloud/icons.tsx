/*
 * Supplies the icons of the read-aloud controls, all built with the same READER_ICON options.
 */
import { framed, glyph, PlayIcon as Play, SpeakerIcon as Speaker } from '../../shared/icons';
import { READER_ICON } from '../icons';

export const SpeakerIcon = framed(Speaker, READER_ICON);
export const PlayIcon = framed(Play, READER_ICON);

export const PauseIcon = glyph(<path d="M8.5 5.5v13M15.5 5.5v13" strokeWidth="3" />, READER_ICON);

/**
 * The two step icons mirror each other about x = 12: the bar at 17 moves to 7, and the triangle's
 * edge from 6 to 18.
 */
const StepForward = glyph(<path d="M6 6l7 6-7 6zM17 6v12" />, READER_ICON);
const StepBack = glyph(<path d="M18 6l-7 6 7 6zM7 6v12" />, READER_ICON);

export function StepIcon({ forward }: { forward: boolean }) {
  return forward ? <StepForward /> : <StepBack />;
}

export const StopIcon = glyph(<rect x="6.5" y="6.5" width="11" height="11" rx="1.5" />, READER_ICON);
