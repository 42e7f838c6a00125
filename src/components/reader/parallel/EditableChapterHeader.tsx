import type { KeyboardEvent, Ref } from 'react';
import { useTranslator } from '../../../lib/phrases/use-translator';

export interface EditableChapterHeaderProps {
  title: string;
  category: string;
  date: string;
  subheader?: string | undefined;
  titleRef: Ref<HTMLHeadingElement>;
  categoryRef: Ref<HTMLParagraphElement>;
  dateRef: Ref<HTMLParagraphElement>;
}

/** Enter never splits a header field: it is refused and leaves the field. */
function onFieldKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}

/**
 * The chapter header while a translation is edited: category, title and date are edited in place, each
 * shown even when empty. The fields start from the chapter's texts at every mount, so ending the edit
 * puts them back.
 */
export function EditableChapterHeader({ titleRef, categoryRef, dateRef, ...props }: EditableChapterHeaderProps) {
  const t = useTranslator();
  const field = (placeholder: string) => ({
    contentEditable: true,
    suppressContentEditableWarning: true,
    role: 'textbox',
    'aria-label': placeholder,
    'data-placeholder': placeholder,
    onKeyDown: onFieldKey,
  });
  return (
    <header className="chapter-header editing">
      <p ref={categoryRef} className="chapter-category" {...field(t('Category'))}>
        {props.category}
      </p>
      <h1 ref={titleRef} {...field(t('Chapter header'))}>
        {props.title}
      </h1>
      {props.subheader && <h2 className="chapter-subheader">{props.subheader}</h2>}
      <p ref={dateRef} className="chapter-date" {...field(t('Chapter date'))}>
        {props.date}
      </p>
    </header>
  );
}
