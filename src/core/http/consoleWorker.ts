// The console log's worker: decodes the bodies moved to it as bytes, then masks, builds and
// writes the lines the page hands over.
import { consoleLog, type HandedEntry, received, writeTo } from './consoleLog';

const log = writeTo(consoleLog);

self.addEventListener('message', (e: MessageEvent<HandedEntry>) => log.write(received(e.data)));
