import { CommandPromptIcon, framed, MagnifierIcon } from '../shared/icons';

const FRAME = { weight: 1.8 };

/** A command prompt in a window. */
export const CommandIcon = framed(CommandPromptIcon, FRAME);
export const SearchIcon = framed(MagnifierIcon, FRAME);
