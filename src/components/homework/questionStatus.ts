const STATUS_LABELS: Readonly<Record<string, string>> = {
  SENT: 'Awaiting response',
  APPROVED: 'Approved',
  REJECTED: 'Rejected',
  ANSWERED: 'Answered',
};

/** How far a member's question has come, in the words the member reads. */
export const statusLabel = (status: string | undefined): string => STATUS_LABELS[status ?? ''] ?? 'Pending';
