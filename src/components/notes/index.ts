export { PassageNoteSheet } from './PassageNoteSheet';
export type { PassageNoteFields, PassageNoteSheetProps } from './PassageNoteSheet';
export { NoteFieldInputs, noteFieldValues, noteTexts } from './NoteFieldInputs';
export type { NoteFieldInputsProps, NoteFieldValues, NoteTexts } from './NoteFieldInputs';
