const STATUS_LABELS: Readonly<Record<string, string>> = {
  SENT: 'Awaiting response',
  APPROVED: 'Approved',
  REJECTED: 'Rejected',
  ANSWERED: 'Answered',
};

/** How far a member's question has come, in the words the member reads. */
export const statusLabel = (status: string | undefined): string => STATUS_LABELS[status ?? ''] ?? 'Pending';

/** What each label means, as the list of the member's questions explains it under the rows. */
export const STATUS_MEANINGS: readonly { label: string; meaning: string }[] = [
  { label: 'Awaiting response', meaning: 'Waiting for an answer: the question has reached our experts.' },
  { label: 'Pending', meaning: 'The question is being checked before it goes to an expert.' },
  { label: 'Approved', meaning: 'An expert has accepted the question and is working on the answer.' },
  { label: 'Answered', meaning: 'The answer is ready: choose the question to read it.' },
  { label: 'Rejected', meaning: 'This question was rejected and will not be answered.' },
];
