export { PassageNoteSheet, passageNoteFields } from './PassageNoteSheet';
export type { PassageNoteFields, PassageNoteSheetProps } from './PassageNoteSheet';
export { NoteFieldInputs } from './NoteFieldInputs';
export type { NoteFieldInputsProps, NoteFieldValues } from './NoteFieldInputs';
