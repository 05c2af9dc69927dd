import { tr, type Msg } from '../../i18n';
import './emptyNote.css';

interface EmptyNoteProps {
  readonly text: Msg;
  /** The page's own place for it (margins, size, alignment), where the list's default does not fit. */
  readonly className?: string;
}

/** The grey line in place of a list that has nothing to show. */
export function EmptyNote({ text, className }: EmptyNoteProps) {
  return <p className={className ? `olv-empty-note ${className}` : 'olv-empty-note'}>{tr(text)}</p>;
}
