/*
 * Lets a user leave a message for their company's administrator, stored with the sender's id and
 * company in a state table created on first use.
 */
import { GraphQLError } from 'graphql';

import type { DevModule } from '../lib/module';
import { requireViewer } from './account';

export interface ContactMessage {
  userId: string;
  companyCode: string;
  message: string;
  receivedAt: string;
}

/** Messages written to a company's administrator, oldest first. */
export const contactMessagesOf = (state: { table<T>(name: string, create: () => T): T }) =>
  state.table<ContactMessage[]>('contactMessages', () => []);

export const contactModule: DevModule = {
  name: 'contact',
  typeDefs: `
    input ContactMessageInput { message: String! }
    extend type Mutation { contactMessage(contactMessage: ContactMessageInput!): Boolean }
  `,
  resolvers: {
    Mutation: {
      // The blank check trims but the stored text does not: "  hi " is kept with its spaces, while
      // "   " is refused.
      contactMessage: (args, ctx) => {
        const user = requireViewer(ctx);
        const { message } = args.contactMessage as { message: string };
        if (message.trim().length === 0) throw new GraphQLError('The message cannot be empty!');
        // User id and company code come from the viewer, not from the arguments. Appending keeps
        // the oldest message first.
        contactMessagesOf(ctx.state).push({
          userId: String(user.id),
          companyCode: user.companyCode,
          message,
          receivedAt: new Date().toISOString(),
        });
        return true;
      },
    },
  },
};
