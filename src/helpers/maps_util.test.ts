/*
 * Checks the directions client against a local HTTP server instead of the real service. Each test
 * queues a canned reply, calls `get` with a fixed query, and compares the returned points, the
 * request the server saw, the logged lines or the error. Configuration points the client at that
 * server, so it must be loaded before `get` runs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfiguration } from '../platform/config';
import { setLogSink } from '../platform/log';
import { deadAddress, TestServer } from '../repository/test_support/test_server';
import { MapsUtil } from './maps_util';

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

let logLines: string[];
// Runs before each test because the tests at the end replace or reset the configured address. The
// sink reads the `logLines` variable at each call, so lines land in the current test's array.
beforeEach(() => {
  server.reset();
  GlobalConfiguration.loadFromMap({ directions_base_url: `${server.origin}/` });
  logLines = [];
  setLogSink((l) => logLines.push(l));
});

/**
 * Coordinates are strings pasted in unquoted, so the reply keeps their exact spelling: "45" and
 * "4.5e1" would not survive as JavaScript numbers.
 */
const step = (lat: string, lng: string) =>
  `{"distance":{"value":120},"end_location":{"lat":${lat},"lng":${lng}}}`;
const route = (...steps: string[]) => `{"routes":[{"legs":[{"steps":[${steps.join(',')}]}]}],"status":"OK"}`;
const QUERY = 'origin=45.46,9.19&destination=45.47,9.2&key=K';

describe('MapsUtil', () => {
  it('sends one plain GET with the query as given and reads the end of each step', async () => {
    server.reply({ body: route(step('45.47', '9.195'), step('45.48', '9.2')) });
    const points = await new MapsUtil().get(QUERY);
    expect(server.last).toMatchObject({ method: 'GET', url: `/maps/api/directions/json?${QUERY}` });
    expect(server.last.headers['content-type']).toBeUndefined();
    expect(points).toHaveLength(2);
    expect(points?.map((p) => p.latitude)).toEqual([45.47, 45.48]);
    expect(points?.[0]?.longitude).toBeCloseTo(9.195, 9);
    expect(points?.[1]?.longitude).toBeCloseTo(9.2, 9);
    // Order matters here: each step's JSON text, then its latitude, before the next step.
    expect(logLines).toEqual([step('45.47', '9.195'), '45.47', step('45.48', '9.2'), '45.48']);
  });

  // Latitude is clamped (91.5 gives 90) and longitude wraps (190 - 360 = -170). One unusable step
  // discards the whole result: the whole-number row starts with a good step and still expects
  // undefined.
  it.each<[string, string, [number, number][] | undefined]>([
    ['a latitude beyond the pole and a longitude past 180', route(step('91.5', '190.0')), [[90, -170]]],
    ['exponent-written numbers', route(step('4.5e1', '-9e0')), [[45, -9]]],
    ['an empty route list', '{"routes":[],"status":"ZERO_RESULTS"}', undefined],
    ['no routes', '{"status":"REQUEST_DENIED"}', undefined],
    ['a route without legs', '{"routes":[{}]}', undefined],
    ['a leg without steps', '{"routes":[{"legs":[{}]}]}', undefined],
    ['a whole-number latitude', route(step('45.5', '9.1'), step('45', '9.2')), undefined],
    ['a step without an end', route('{"start_location":{"lat":1.0,"lng":2.0}}'), undefined],
    ['a body that is not JSON', '<html>busy</html>', undefined],
  ])('a 200 reply with %s', async (_, body, expected) => {
    server.reply({ body });
    const points = await new MapsUtil().get(QUERY);
    expect(points?.map((p) => [p.latitude, p.longitude])).toEqual(expected);
  });

  // 399 is the last status before the failing range, which the next test enters at 400.
  it('reads a 399 reply like a 200 one', async () => {
    server.reply({ status: 399, body: route(step('1.5', '2.5')) });
    expect(await new MapsUtil().get(QUERY)).toHaveLength(1);
  });

  // The body goes into the message unquoted and unescaped, so an empty one leaves nothing after
  // "response":.
  it.each([
    [404, 'Not Found', '{"status":404,"message":"error","response":Not Found}'],
    [400, '{"error":"bad"}', '{"status":400,"message":"error","response":{"error":"bad"}}'],
    [500, '', '{"status":500,"message":"error","response":}'],
  ])('fails a reply with status %i', async (status, body, message) => {
    server.reply({ status, body });
    await expect(new MapsUtil().get(QUERY)).rejects.toThrow(message);
  });

  it('fails when the service cannot be reached', async () => {
    GlobalConfiguration.loadFromMap({ directions_base_url: (await deadAddress()).replace('api/', '') });
    await expect(new MapsUtil().get(QUERY)).rejects.toThrow(/Connection failed/);
  });

  // The reset drops the server address loaded by `beforeEach`, which lets the default show.
  it('is one instance, and asks the real service unless configured otherwise', () => {
    expect(new MapsUtil()).toBe(MapsUtil.internal());
    GlobalConfiguration.reset();
    expect(MapsUtil.BASE_URL).toBe('https://maps.googleapis.com/maps/api/directions/json?');
  });
});
