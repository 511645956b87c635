import female from './images/persona_female.svg';
import male from './images/persona_male.svg';

export interface Expert {
  name: string;
  avatar: 'male' | 'female';
}

export const EXPERTS: readonly Expert[] = [
  { name: 'Marcus T.', avatar: 'male' },
  { name: 'Daniel R.', avatar: 'male' },
  { name: 'Samuel K.', avatar: 'male' },
  { name: 'Elena M.', avatar: 'female' },
  { name: 'Grace L.', avatar: 'female' },
  { name: 'Tomas B.', avatar: 'male' },
  { name: 'Victor H.', avatar: 'male' },
  { name: 'Oliver P.', avatar: 'male' },
];

export const AVATARS = { male, female } as const;

/** A text's hash over its UTF-16 code units, wrapped to 32 bits as the service's own is. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(hash);
}

/** The expert named for a question, always the same one for the same text, and their answered count. */
export function chooseExpert(question: string, subject: string): { expert: Expert; answered: number } {
  const expert = EXPERTS[stringHash(question) % EXPERTS.length];
  return { expert, answered: stringHash(expert.name + subject) % 1000 };
}
