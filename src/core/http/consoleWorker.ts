// The console log's worker: masks, builds and writes the lines the page hands over.
import { type LogEntry, renderLines } from './consoleLog';

self.addEventListener('message', (e: MessageEvent<LogEntry>) => {
  for (const line of renderLines(e.data)) console[e.data.level](line);
});
