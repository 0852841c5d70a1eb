// The floor of the bench: a bare `node:http` process that reads each request's body and answers
// the recorded bytes of the real answer with its content type. No server can do less per request.
// Usage: node floor.mjs <file of the answer> <content type>; prints "FLOOR_LISTENING <port>".
import fs from 'node:fs';
import http from 'node:http';

const [file, contentType] = process.argv.slice(2);
const body = fs.readFileSync(file);
const server = http.createServer((req, res) => {
  req.on('data', () => {});
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': body.length });
    res.end(body);
  });
});
server.listen(0, '127.0.0.1', () => console.log(`FLOOR_LISTENING ${server.address().port}`));
