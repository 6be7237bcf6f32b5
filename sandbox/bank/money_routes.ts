/*
 * Answers two money calls: one quotes an amount in TMT with its fees, the other says whether a
 * transfer fits the monthly limits. Both check the body field by field and stop at the first
 * mistake with a bad request that names it. A limit that is exceeded is no bad request but a
 * normal answer with an error code. Neither handler stores anything, so a passed check reserves
 * nothing.
 */
import type { FastifyInstance } from 'fastify';
import { convert, feeColumn, money, cents } from './conversion';
import { limitsLeft, monthlyLimits } from './limits';
import { passportOf } from './customers';
import { badRequest, bookOf } from './service_api';

/** The largest amount either money call takes at all; the limits speak below it. */
export const largestAmount = 1e12;

/** Only amounts no limit could allow are malformed: not finite, below a cent, beyond any account. */
function absurdAmount(value: unknown): boolean {
  // The type test comes first because the comparisons would turn a text such as "100" into a
  // number. Both ends, 0.01 and the largest amount, are accepted.
  return typeof value !== 'number' || !Number.isFinite(value) || value < 0.01 || value > largestAmount;
}

interface LimitLine {
  poeNumber: string;
  identSeries: string;
  identNumber: string;
  opSaleCurr: string;
  opSaleAmount: number;
}

/**
 * Checks one line of a limit request, the sender's or a recipient's. It gives the line itself, or
 * a text with the first mistake, so callers must test for a string before using the result.
 */
function limitLine(value: unknown, where: string, poeNumber: string): LimitLine | string {
  if (typeof value !== 'object' || value === null) return `${where} must be a JSON object`;
  const v = value as Record<string, unknown>;
  if (v.poeNumber !== poeNumber) return `${where}: "poeNumber" must be "${poeNumber}"`;
  for (const key of ['identSeries', 'identNumber', 'opSaleCurr'] as const) {
    if (typeof v[key] !== 'string') return `${where}: "${key}" must be a text`;
  }
  // limitsLeft reads the currency's limit without a test of its own, so this look-up has to come
  // before it.
  if (!monthlyLimits[v.opSaleCurr as string]) return `${where}: currency "${String(v.opSaleCurr)}" has no limit; use USD or RUB`;
  if (absurdAmount(v.opSaleAmount)) return `${where}: "opSaleAmount" must be a finite amount from 0.01 to ${largestAmount}`;
  return v as unknown as LimitLine;
}

/**
 * Compares in whole cents, so an amount equal to the remainder still passes: with 20000 cents
 * left, 200 gives '0' and 200.01 gives '1'. leftCents may be negative when more than the limit is
 * used; it is shown as 0.00.
 */
function verdict(line: LimitLine, leftCents: number, who: string) {
  const within = cents(line.opSaleAmount) <= leftCents;
  return {
    poeNumber: line.poeNumber,
    identSeries: line.identSeries,
    identNumber: line.identNumber,
    opSaleCurr: line.opSaleCurr,
    opSaleAmount: money(cents(line.opSaleAmount)),
    limitLeft: money(Math.max(leftCents, 0)),
    errorCode: within ? '0' : '1',
    errorDesc: within ? 'success' : `${who} limit exceeded: ${money(Math.max(leftCents, 0))} ${line.opSaleCurr} left this month`,
  };
}

export function registerMoneyRoutes(app: FastifyInstance): void {
  app.post('/sbclientfiz-services/cms/calc', async (request, reply) => {
    const body = request.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null) return badRequest(reply, 'the body must be a JSON object');
    if (typeof body.operType !== 'string') return badRequest(reply, '"operType" must be a text');
    if (absurdAmount(body.sum)) return badRequest(reply, `"sum" must be a finite amount from 0.01 to ${largestAmount}`);
    if (typeof body.valCode !== 'string') return badRequest(reply, '"valCode" must be a currency code');
    // An amount over a limit is still quoted: the limit check says how much is left.
    const conversion = convert(body.sum as number, body.valCode);
    if (!conversion) return badRequest(reply, `currency "${body.valCode}" cannot be converted; use USD or RUB`);
    // For 100 USD, sum is 350.00, the fees are 10.50 and 46.00, and cmsSum is 56.50. The sum does
    // not include the fees.
    return {
      operType: body.operType,
      sum: money(conversion.sumCents),
      valCode: body.valCode,
      cmsSum: money(conversion.fees.reduce((total, fee) => total + fee.cents, 0)),
      cmsDetailList: conversion.fees.map((fee) => ({ cmsType: fee.text, cmsSum: feeColumn(fee.cents) })),
    };
  });

  app.post('/sbclientfiz-services/client/checklimit', async (request, reply) => {
    const { profile, requests } = bookOf(request);
    const outer = limitLine(request.body, 'the body', 'VISA_ST_REL');
    if (typeof outer === 'string') return badRequest(reply, outer);
    // A missing or null list counts as empty, and then only the sender is judged.
    const rawReceivers = (request.body as Record<string, unknown>).receivers ?? [];
    if (!Array.isArray(rawReceivers)) return badRequest(reply, '"receivers" must be a list or null');
    const inner: LimitLine[] = [];
    for (const [index, item] of rawReceivers.entries()) {
      const line = limitLine(item, `recipient ${index + 1}`, 'VISA_ST');
      if (typeof line === 'string') return badRequest(reply, line);
      // The remainders below are worked out once, for the sender's currency, so every recipient
      // must use the same one.
      if (line.opSaleCurr !== outer.opSaleCurr)
        return badRequest(reply, `recipient ${index + 1}: "opSaleCurr" must be ${outer.opSaleCurr}`);
      inner.push(line);
    }
    const left = limitsLeft(requests, outer.opSaleCurr);
    // The key of series, space and number must equal the passport text stored in the requests'
    // relatives, or earlier transfers to that person are not found.
    const receivers = inner.map((line) => ({
      ...verdict(line, left.recipient(`${line.identSeries} ${line.identNumber}`), 'recipient'),
      receivers: null,
    }));
    // A foreign passport is judged with nothing left, so the answer shows 0.00 and not the
    // customer's real remainder; code '2' then replaces the '1' from verdict.
    const senderVerdict =
      `${outer.identSeries} ${outer.identNumber}` === passportOf(profile)
        ? verdict(outer, left.sender, 'sender')
        : { ...verdict(outer, 0, 'sender'), errorCode: '2', errorDesc: "the sender's passport is not the customer's" };
    const exceeded = receivers.find((r) => r.errorCode !== '0');
    // The sender's own error goes first; otherwise the first recipient over the limit lends its
    // code and text to the whole answer. limitLeft stays the sender's: with 8000 left for the
    // sender and 1000 for a recipient who is to get 1500, the top level says '1' and limitLeft
    // 8000.00, while its text names 1000.00.
    const answer =
      senderVerdict.errorCode === '0' && exceeded
        ? {
            ...senderVerdict,
            errorCode: exceeded.errorCode,
            errorDesc: `${exceeded.errorDesc} (passport ${exceeded.identSeries} ${exceeded.identNumber})`,
          }
        : senderVerdict;
    return { ...answer, receivers };
  });
}
