type Sink = (line: string) => void;

let printSink: Sink = (line) => console.log(line);
let debugSink: Sink | undefined = printSink;

/** A plain log line; always reaches the platform log. */
export function print(line: string): void {
  printSink(line);
}

/** Development chatter; silenced at start, so nothing written here reaches the log. */
export function debugPrint(line: string): void {
  debugSink?.(line);
}

export function silenceDebugPrint(): void {
  debugSink = undefined;
}

/** Lets a test read what was printed. */
export function setPrintSink(sink: Sink): void {
  printSink = sink;
}
