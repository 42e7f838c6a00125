import type { SyntheticEvent } from 'react';
import { COLLECTION_NAME_MAX_LENGTH } from '../../../lib/library';
import { useTranslator } from '../../../lib/phrases';
import { PlusIcon } from '../icons';

export interface NewCollectionFormProps {
  readonly className: string;
  readonly name: string;
  readonly onName: (name: string) => void;
  /** Called on submission; a blank name is refused before it. */
  readonly onSubmit: () => void;
}

/** A name field and a plus button that make (or find) a collection of that name. */
export function NewCollectionForm({ className, name, onName, onSubmit }: NewCollectionFormProps) {
  const t = useTranslator();
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (name.trim() !== '') onSubmit();
  };
  return (
    <form className={className} onSubmit={submit}>
      <input
        type="text"
        maxLength={COLLECTION_NAME_MAX_LENGTH}
        placeholder={t('New collection')}
        aria-label={t('New collection')}
        dir="auto"
        value={name}
        onChange={(event) => {
          onName(event.target.value);
        }}
      />
      <button type="submit" aria-label={t('New collection')} disabled={name.trim() === ''}>
        <PlusIcon />
      </button>
    </form>
  );
}
