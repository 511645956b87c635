import type { Service } from '../service';

/** A support ticket as the service received it; the picture is kept as its description only. */
export interface SupportTicket {
  id: number;
  /** The member whose token came with it, or none for a visitor. */
  username: string | null;
  fields: Record<string, string>;
  attachment: { name: string; type: string; size: number } | null;
  receivedAt: string;
}

/** One answer to the recommendation survey. */
export interface FeedbackEntry {
  username: string;
  npsScore: number;
  userFeedback: string;
  requestGuid: string;
  receivedAt: string;
}

export interface SupportStore {
  tickets(): readonly SupportTicket[];
  file(ticket: Omit<SupportTicket, 'id' | 'receivedAt'>): SupportTicket;
  feedback(): readonly FeedbackEntry[];
  /** Keeps an answer once: the same request sent again is the same answer. */
  giveFeedback(entry: Omit<FeedbackEntry, 'receivedAt'>): FeedbackEntry;
  clear(): void;
}

export function createSupportStore(): SupportStore {
  let tickets: SupportTicket[] = [];
  let feedback: FeedbackEntry[] = [];
  let nextId = 1;
  return {
    tickets: () => tickets,
    file(ticket) {
      const filed = { ...ticket, id: nextId++, receivedAt: new Date().toISOString() };
      tickets.push(filed);
      return filed;
    },
    feedback: () => feedback,
    giveFeedback(entry) {
      const known = feedback.find((given) => given.requestGuid === entry.requestGuid);
      if (known) return known;
      const given = { ...entry, receivedAt: new Date().toISOString() };
      feedback.push(given);
      return given;
    },
    clear() {
      tickets = [];
      feedback = [];
      nextId = 1;
    },
  };
}

const stores = new WeakMap<Service, SupportStore>();

export function supportFor(service: Service): SupportStore {
  let store = stores.get(service);
  if (!store) {
    store = createSupportStore();
    stores.set(service, store);
  }
  return store;
}
