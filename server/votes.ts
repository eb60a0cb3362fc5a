import type { Auth } from './auth';
import type { RouteApp } from './context';
import { notFound } from './errors';
import { id } from './schemas';

interface VoteCounts {
  up_votes: number;
  down_votes: number;
}

export interface VoteRoutes {
  /** The two paths, e.g. "/forums/upVote" and "/forums/downVote". */
  up: string;
  down: string;
  /** The 404 message for an unknown entry. */
  missing: string;
  /** The entry with its counts, or undefined. */
  find: (entryId: string) => VoteCounts | undefined;
  /** Records the student's vote (a repeated vote changes nothing; the other way replaces the earlier one). */
  cast: (entryId: string, studentId: string, direction: 'up' | 'down') => void;
}

/** The signed-in up and down votes on forum answers and question discussions; both return the new counts. */
export function registerVoteRoutes(app: RouteApp, auth: Auth, routes: VoteRoutes): void {
  for (const direction of ['up', 'down'] as const) {
    app.post(
      direction === 'up' ? routes.up : routes.down,
      {
        config: { write: true },
        preValidation: auth.requireStudent,
        schema: { body: { type: 'object', required: ['id'], properties: { id } } },
      },
      (request) => {
        if (!routes.find(request.body.id)) throw notFound(routes.missing);
        routes.cast(request.body.id, request.student.id, direction);
        const row = routes.find(request.body.id)!;
        return { upVotes: row.up_votes, downVotes: row.down_votes };
      },
    );
  }
}
