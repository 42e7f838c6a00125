import type { ReactNode } from 'react';

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  copy: string;
}

/** What an empty list shows in its place. */
export function EmptyState({ icon, title, copy }: EmptyStateProps) {
  return (
    <div className="empty-state">
      <div className="empty-state-icon" aria-hidden="true">
        {icon}
      </div>
      <h2>{title}</h2>
      <p>{copy}</p>
    </div>
  );
}
