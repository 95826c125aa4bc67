// The inbox's own texts, by language (any other than French or Pidgin shows English).
export type MessagesText = {
  title: string;
  sub: string;
  synced: string;
  search: string;
  empty: string;
  foot: string;
  /** Read after a row's name while it has unread messages. */
  unread: string;
};

export const MESSAGES_TEXT: Readonly<Record<'en' | 'fr' | 'pcm', MessagesText>> = {
  en: {
    title: 'Messages',
    sub: 'Your care team and updates',
    synced: 'Synced secure',
    search: 'Search conversations',
    empty: 'No messages yet',
    foot: 'Quendra sends health tips here. Chats with clinics and people sync when connected.',
    unread: '{n} unread',
  },
  fr: {
    title: 'Messages',
    sub: 'Votre équipe de soins et vos mises à jour',
    synced: 'Sync. sécurisée',
    search: 'Rechercher une conversation',
    empty: 'Aucun message',
    foot: 'Quendra envoie des conseils santé ici. Les discussions se synchronisent une fois connecté.',
    unread: '{n} non lus',
  },
  pcm: {
    title: 'Messages',
    sub: 'Ya care team and updates',
    synced: 'Synced secure',
    search: 'Find conversation',
    empty: 'No message yet',
    foot: 'Quendra dey send health tips here. Chats go sync when you get network.',
    unread: '{n} never read',
  },
};

/** The conversation's fixed texts. */
export const THREAD_TEXT = {
  official: 'Official · auto updates',
  person: 'User',
  systemPlaceholder: 'Message Quendra…',
  placeholder: (firstWord: string) => `Message ${firstWord}…`,
} as const;
