/** An id as the server sends it: a number, sometimes its decimal text. */
export type Id = number | string;


/** A stored picture or media file returned as a data address. */
export type DataUrlReply = { data_url?: string };
