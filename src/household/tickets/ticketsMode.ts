/** What the tickets overlay shows. */
export type TicketsMode = 'list' | 'thread' | 'compose';
