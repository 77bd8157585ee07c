/** One comment of a thread as the server lists it. */
export interface ThreadComment {
  id: string;
  userName: string;
  createdAt: string;
  content: string;
}
