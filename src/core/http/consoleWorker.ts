// The console log's worker: masks, builds and writes the lines the page hands over.
import { consoleLog, type LogEntry, writeTo } from './consoleLog';

const log = writeTo(consoleLog);

self.addEventListener('message', (e: MessageEvent<LogEntry>) => log.write(e.data));
