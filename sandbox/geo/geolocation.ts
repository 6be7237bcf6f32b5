import type { FastifyInstance } from 'fastify';
import type { BankState } from '../bank/state';

/** The IP-geolocation answer: the country is a setting, switchable by the control API. */
export function registerGeolocation(app: FastifyInstance, bank: BankState): void {
  const answer = async () => ({
    status: 'success',
    countryName: bank.country.countryName,
    countryCode: bank.country.countryCode,
    query: '127.0.0.1',
  });
  app.get('/api/json', answer);
  app.get('/api/json/', answer);
}
