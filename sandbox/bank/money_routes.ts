import type { FastifyInstance } from 'fastify';
import { convert, feeColumn, money, cents } from './conversion';
import { limitsLeft, monthlyLimits } from './limits';
import { passportOf } from './customers';
import { badRequest, bookOf } from './service_api';

interface LimitLine {
  poeNumber: string;
  identSeries: string;
  identNumber: string;
  opSaleCurr: string;
  opSaleAmount: number;
}

function limitLine(value: unknown, where: string, poeNumber: string): LimitLine | string {
  if (typeof value !== 'object' || value === null) return `${where} must be a JSON object`;
  const v = value as Record<string, unknown>;
  if (v.poeNumber !== poeNumber) return `${where}: "poeNumber" must be "${poeNumber}"`;
  for (const key of ['identSeries', 'identNumber', 'opSaleCurr'] as const) {
    if (typeof v[key] !== 'string') return `${where}: "${key}" must be a text`;
  }
  if (!monthlyLimits[v.opSaleCurr as string]) return `${where}: currency "${String(v.opSaleCurr)}" has no limit; use USD or RUB`;
  if (typeof v.opSaleAmount !== 'number' || !(v.opSaleAmount > 0)) return `${where}: "opSaleAmount" must be a number above 0`;
  return v as unknown as LimitLine;
}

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
    if (typeof body.sum !== 'number' || !(body.sum > 0)) return badRequest(reply, '"sum" must be a number above 0');
    if (typeof body.valCode !== 'string') return badRequest(reply, '"valCode" must be a currency code');
    const conversion = convert(body.sum, body.valCode);
    if (!conversion) return badRequest(reply, `currency "${body.valCode}" cannot be converted; use USD or RUB`);
    // No quote for what no one may send: a fraction of a cent, or more than a month's limit.
    const most = monthlyLimits[body.valCode]?.sender ?? 0;
    if (!Number.isFinite(body.sum) || body.sum < 0.01) return badRequest(reply, '"sum" must be a finite amount of at least 0.01');
    if (body.sum > most) return badRequest(reply, `"sum" must not exceed ${most} ${body.valCode}, the monthly limit`);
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
    const rawReceivers = (request.body as Record<string, unknown>).receivers ?? [];
    if (!Array.isArray(rawReceivers)) return badRequest(reply, '"receivers" must be a list or null');
    const inner: LimitLine[] = [];
    for (const [index, item] of rawReceivers.entries()) {
      const line = limitLine(item, `recipient ${index + 1}`, 'VISA_ST');
      if (typeof line === 'string') return badRequest(reply, line);
      if (line.opSaleCurr !== outer.opSaleCurr)
        return badRequest(reply, `recipient ${index + 1}: "opSaleCurr" must be ${outer.opSaleCurr}`);
      inner.push(line);
    }
    const left = limitsLeft(requests, outer.opSaleCurr);
    const receivers = inner.map((line) => ({
      ...verdict(line, left.recipient(`${line.identSeries} ${line.identNumber}`), 'recipient'),
      receivers: null,
    }));
    const senderVerdict =
      `${outer.identSeries} ${outer.identNumber}` === passportOf(profile)
        ? verdict(outer, left.sender, 'sender')
        : { ...verdict(outer, 0, 'sender'), errorCode: '2', errorDesc: "the sender's passport is not the customer's" };
    const exceeded = receivers.find((r) => r.errorCode !== '0');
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
