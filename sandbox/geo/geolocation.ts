import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ScopedBanks } from '../bank/banks';

/** The IP-geolocation answer: the country is a setting, switchable per scope by the control API. */
export function registerGeolocation(app: FastifyInstance, banks: ScopedBanks): void {
  const answer = async (request: FastifyRequest) => {
    const { country } = banks.of(request.scope);
    return { status: 'success', countryName: country.countryName, countryCode: country.countryCode, query: '127.0.0.1' };
  };
  app.get('/api/json', answer);
  app.get('/api/json/', answer);
}
