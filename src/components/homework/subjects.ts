/** A subject a question is asked in: the value the service stores, and the label a member reads. */
export interface Subject {
  value: string;
  label: string;
}

// The service files psychology questions under its own spelling, which the app must send as it is.
export const SUBJECTS: readonly Subject[] = [
  { value: 'Business', label: 'Business' },
  { value: 'Computer Science', label: 'Computer Science' },
  { value: 'Customer Support', label: 'Customer Support' },
  { value: 'English', label: 'English' },
  { value: 'History', label: 'History' },
  { value: 'Humanities', label: 'Humanities' },
  { value: 'Math', label: 'Math' },
  { value: 'Pychology', label: 'Psychology' },
  { value: 'Science', label: 'Science' },
  { value: 'Social Science', label: 'Social Science' },
];

/** The label of a subject value the service sent back; unknown values are shown as they are. */
export function subjectLabel(value: string): string {
  return SUBJECTS.find((subject) => subject.value === value)?.label ?? value;
}
