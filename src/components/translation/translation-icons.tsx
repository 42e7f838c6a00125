/*
 * Builds these icons on one frame, size 22 and weight 1.8; three of them override the size and
 * keep the weight.
 */
import { CheckIcon, FileIcon as File, framed, glyph, TrashIcon, UploadIcon as Upload } from '../shared/icons';

const FRAME = { size: 22, weight: 1.8 };

export const SheetIcon = glyph(<path d="M5 4h10l4 4v12H5zM14 4v5h5M8 13h8M8 17h5" />, FRAME);
export const FileIcon = framed(File, FRAME);
export const UploadIcon = framed(Upload, { ...FRAME, size: 28 });
export const TickIcon = framed(CheckIcon, { ...FRAME, size: 16 });
export const RemoveIcon = framed(TrashIcon, { ...FRAME, size: 18 });
