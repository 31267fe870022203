/*
 * Swaps in a recording sink, logs through a tagged logger and checks what arrived. The sink is
 * module state, looked up on each call, so null silences an existing logger and the finally block
 * must restore it.
 */
import { logger, setLogSink, type LogLevel } from './log';

describe('logger', () => {
  it('hands each line with its level and tag to the sink, and a null sink silences every line', () => {
    const lines: [LogLevel, string, readonly unknown[]][] = [];
    const previous = setLogSink((level, tag, parts) => lines.push([level, tag, parts]));
    try {
      const log = logger('GrievanceBloc');
      log.debug('STAGE 1', 3);
      log.error(new Error('boom'));
      setLogSink(null);
      log.debug('dropped');
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual([
      ['debug', 'GrievanceBloc', ['STAGE 1', 3]],
      ['error', 'GrievanceBloc', [new Error('boom')]],
    ]);
  });
});
