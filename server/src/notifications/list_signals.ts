// A ticket that is filed or moves on changes lists other people have open: the constituency's
// leaders see every ticket of it, and the ward's volunteers see its open pool. They get a "tickets"
// signal (no content: their screens read the lists again through the ordinary routes). The person
// who made the change hears nothing; a signal that cannot go costs a manual refresh, never the change.
import type { FastifyInstance } from 'fastify';

export async function announceListChange(
  app: FastifyInstance,
  ticketId: number,
  actorId: number | null,
): Promise<void> {
  try {
    const { db } = app;
    const ticket = await db
      .selectFrom('grievances')
      .select(['assembly_id', 'ward_id'])
      .where('id', '=', ticketId)
      .executeTakeFirst();
    if (!ticket) return;
    const [leaders, volunteers] = await Promise.all([
      ticket.assembly_id === null
        ? []
        : db
            .selectFrom('users')
            .select('id')
            .where('role', '=', 'leader')
            .where('assembly_id', '=', ticket.assembly_id)
            .where('onboarding_status', '=', 'active')
            .where('leader_approved_at', 'is not', null)
            .where('deleted_at', 'is', null)
            .execute(),
      ticket.ward_id === null
        ? []
        : db
            .selectFrom('users')
            .select('id')
            .where('ward_id', '=', ticket.ward_id)
            .where('role', '=', 'volunteer')
            .where('onboarding_status', '=', 'active')
            .where('deleted_at', 'is', null)
            .execute(),
    ]);
    const to = [...leaders, ...volunteers].map((person) => person.id).filter((id) => id !== actorId);
    await app.liveEvents.publish(to, { type: 'tickets', grievance_id: ticketId });
  } catch (error) {
    app.log.error(error, 'a ticket list change could not be announced');
  }
}
