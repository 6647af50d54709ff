import { scheduleFromEnv } from './env';

// The settings of orders for later, as the backend reads them on start.
test.each([
  [{}, {}],
  [{ TAVOLIN_SLOT_MINUTES: '15', TAVOLIN_SCHEDULE_LEAD_MINUTES: '30', TAVOLIN_SLOT_CAPACITY: '4' }, { slotMinutes: 15, leadMinutes: 30, capacity: 4 }],
  [{ TAVOLIN_SLOT_CAPACITY: '' }, {}],
])('reads %j as %j', (env, rules) => {
  expect(scheduleFromEnv(env)).toEqual(rules);
});

test.each([
  [{ TAVOLIN_SLOT_MINUTES: '7' }, /TAVOLIN_SLOT_MINUTES/], // a day does not split into 7-minute slots
  [{ TAVOLIN_SLOT_MINUTES: '0' }, /TAVOLIN_SLOT_MINUTES/],
  [{ TAVOLIN_SLOT_MINUTES: '2' }, /TAVOLIN_SLOT_MINUTES/],
  [{ TAVOLIN_SCHEDULE_LEAD_MINUTES: '-5' }, /TAVOLIN_SCHEDULE_LEAD_MINUTES/],
  [{ TAVOLIN_SCHEDULE_LEAD_MINUTES: '721' }, /TAVOLIN_SCHEDULE_LEAD_MINUTES/],
  [{ TAVOLIN_SLOT_CAPACITY: 'ten' }, /TAVOLIN_SLOT_CAPACITY/],
])('refuses %j at start, naming the setting', (env, named) => {
  expect(() => scheduleFromEnv(env)).toThrow(named);
});
