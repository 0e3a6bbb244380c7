/**
 * Demo conversations of the demo vendor (account 2, Marie Dubois) with three customers, on three
 * calendar days up to Wednesday 12 March 2025. The stamps are UTC; in Paris (UTC+1 then) the
 * message of "2025-03-11T23:30:00Z" belongs to 12 March, at 00:30.
 */
export interface ChatUserJson {
  /**
   * The fields are those of SeedAccount without the password. TypeScript accepts a SeedAccount
   * variable here as it stands, so the password has to be removed explicitly before an account is
   * sent as a chat user.
   */
  id: number;
  name: string;
  email: string;
  phone_number: string | null;
  is_verified: boolean;
  is_vendor: boolean;
  type: 'vendor' | 'admin' | 'customer';
  is_admin: boolean;
  online: boolean;
  created_at: string;
  woocommerce_id: number | null;
}

export interface SeedConversation {
  id: number;
  /** An account of the sandbox. */
  vendor_id: number;
  client: ChatUserJson;
  /**
   * Stored, not computed: it has to equal the created_at of the conversation's latest message, as
   * 07:15 does for message 7. A conversation without messages still needs a value.
   */
  last_message_at: string;
  /** Unread messages of the customer, as the vendor sees them. */
  unread_count: number;
  is_active: boolean;
}

export interface SeedMessage {
  id: number;
  conversation_id: number;
  /**
   * Either the conversation's vendor_id or its client's id; comparing it with those tells which
   * side wrote the message.
   */
  sender_id: number;
  content: string;
  /**
   * Tells whether the other side has read it. Message 9 is unread but written by the vendor, so
   * conversation 2 keeps an unread_count of 0, while messages 5 to 7 make the 3 of conversation 1.
   */
  is_read: boolean;
  /**
   * Message 5 has no milliseconds in its stamp, unlike the others, so parse stamps before
   * comparing them; as text, the two forms of one instant differ.
   */
  created_at: string;
}

/**
 * Must match the id of the vendor in seedAccounts; customers.ts declares its own constant with the
 * same value.
 */
export const DEMO_VENDOR_ID = 2;

function customer(
  id: number,
  name: string,
  email: string,
  phone: string | null,
  woocommerceId: number,
): ChatUserJson {
  return {
    id,
    name,
    email,
    phone_number: phone,
    is_verified: true,
    is_vendor: false,
    type: 'customer',
    is_admin: false,
    online: false,
    created_at: '2024-11-05T10:00:00.000Z',
    woocommerce_id: woocommerceId,
  };
}

/**
 * Ids start at 101, clear of account ids 1 to 3, so a sender_id cannot mean both. The
 * conversations below hold these same objects, not copies, and a change made in place shows in
 * both.
 */
export const seedChatClients = {
  sophie: customer(101, 'Sophie Tremblay', 'sophie.tremblay@exemple.test', '+1 514 555 0199', 3101),
  jean: customer(102, 'Jean Gagnon', 'jean.gagnon@exemple.test', null, 3102),
  emilie: customer(103, 'Émilie Roy', 'emilie.roy@exemple.test', '+1 438 555 0123', 3103),
};

/** Newest exchange first, as the server lists them. */
export const seedConversations: SeedConversation[] = [
  {
    id: 1,
    vendor_id: DEMO_VENDOR_ID,
    client: seedChatClients.sophie,
    last_message_at: '2025-03-12T07:15:00.000Z',
    unread_count: 3,
    is_active: true,
  },
  {
    id: 2,
    vendor_id: DEMO_VENDOR_ID,
    client: seedChatClients.jean,
    last_message_at: '2025-03-11T22:00:00.000Z',
    unread_count: 0,
    is_active: true,
  },
  {
    // Opened by the customer, nothing written yet: the server sends no "last_message".
    id: 3,
    vendor_id: DEMO_VENDOR_ID,
    client: seedChatClients.emilie,
    last_message_at: '2025-03-10T08:00:00.000Z',
    unread_count: 147,
    is_active: true,
  },
];

/**
 * Taken from the client records, so a changed id there carries over to the messages.
 */
const sophie = seedChatClients.sophie.id;
const jean = seedChatClients.jean.id;
const me = DEMO_VENDOR_ID;

/** Oldest first. */
export const seedMessages: SeedMessage[] = [
  {
    id: 1,
    conversation_id: 1,
    sender_id: sophie,
    content: 'Bonjour, je voudrais des informations sur le panier de légumes.',
    is_read: true,
    created_at: '2025-03-10T13:00:00.000Z',
  },
  {
    id: 2,
    conversation_id: 1,
    sender_id: me,
    content: 'Bonjour ! Le panier contient des légumes de saison, livrés le jeudi.',
    is_read: true,
    created_at: '2025-03-10T13:20:00.000Z',
  },
  {
    id: 3,
    conversation_id: 1,
    sender_id: sophie,
    content: 'Merci. Puis-je en commander deux ?',
    is_read: true,
    created_at: '2025-03-11T16:45:00.000Z',
  },
  {
    id: 4,
    conversation_id: 1,
    sender_id: me,
    content: "Bien sûr, c'est noté pour deux paniers.",
    is_read: true,
    created_at: '2025-03-11T17:05:00.000Z',
  },
  {
    id: 5,
    conversation_id: 1,
    sender_id: sophie,
    content: 'Est-ce possible de livrer avant midi ?',
    is_read: false,
    created_at: '2025-03-11T23:30:00Z',
  },
  {
    id: 6,
    conversation_id: 1,
    sender_id: sophie,
    content: "Je serai absente l'après-midi.",
    is_read: false,
    created_at: '2025-03-12T07:00:00.000Z',
  },
  {
    id: 7,
    conversation_id: 1,
    sender_id: sophie,
    content: 'Ma commande est-elle partie ?',
    is_read: false,
    created_at: '2025-03-12T07:15:00.000Z',
  },
  {
    id: 8,
    conversation_id: 2,
    sender_id: jean,
    content: "Bonsoir, avez-vous encore du sirop d'érable ?",
    is_read: true,
    created_at: '2025-03-11T15:10:00.000Z',
  },
  {
    id: 9,
    conversation_id: 2,
    sender_id: me,
    content: 'Oui, il nous reste trois bouteilles de 500 ml.',
    is_read: false,
    created_at: '2025-03-11T22:00:00.000Z',
  },
];
