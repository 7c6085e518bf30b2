/*
 * Pins the three rules behind the game page: where its web view may move, which failure texts
 * bring up the error view, and which addresses count as a game. The rules are pure functions from
 * strings to a boolean, so the tables call them directly, with nothing rendered. Rows that differ
 * only in capitals or scheme mark the edges of plain text matching.
 */
import {
  isGameAddress,
  isGameLoadFailure,
  mayNavigateFromGame,
} from '@/app/pages/games/game_rules';

const game = 'https://juegos.example/memoria/';

describe('navigation rule', () => {
  it.each([
    ['the game itself, reloaded', game, false],
    ['a page below the game', `${game}nivel-2.html`, false],
    ['the game with a query', `${game}?partida=3`, false],
    ['another game of the same site', 'https://juegos.example/tres-en-raya/', true],
    ['the site above the game', 'https://juegos.example/', true],
    ['another site', 'https://anuncios.example/banner', true],
    ['the same address in other capitals', 'https://juegos.example/MEMORIA/', true],
    ['the same address over http', 'http://juegos.example/memoria/', true],
  ])('%s: allowed is %s', (_case, url, allowed) => {
    // Adding `nivel-2.html` keeps the prefix whole, so the move is refused; `/MEMORIA/` and
    // `http:` break it, so those moves are allowed.
    expect(mayNavigateFromGame(game, url)).toBe(allowed);
  });
});

describe('error rule', () => {
  it.each([
    'net::ERR_INTERNET_DISCONNECTED',
    'net::ERR_CONNECTION_REFUSED',
    'net::ERR_CONNECTION_RESET',
    'net::ERR_CONNECTION_CLOSED',
    'net::ERR_NAME_NOT_RESOLVED',
    'net::ERR_ADDRESS_UNREACHABLE',
    'net::ERR_CONNECTION_TIMED_OUT',
    'net::ERR_CONNECTION_ABORTED',
    'net::ERR_TUNNEL_CONNECTION_FAILED',
    'net::ERR_CONNECTION_FAILED',
    'net::ERR_CERT_AUTHORITY_INVALID',
    'net::ERR_CERT_COMMON_NAME_INVALID',
    'net::ERR_CERT_DATE_INVALID',
    'net::ERR_CERT_WEAK_SIGNATURE_ALGORITHM',
    'net::ERR_CERT_END',
    'net::ERR_CERT_ERROR_IN_SSL_RENEGOTIATION',
    'net::ERR_CERT_INVALID',
    'net::ERR_CERT_NAME_CONSTRAINT_VIOLATION',
    'net::ERR_CERT_NON_UNIQUE_NAME',
    'net::ERR_CERT_WEAK_KEY',
    'net::ERR_CERT_KEY_SIZE_TOO_SMALL',
    'net::ERR_CERT_REVOKED',
  ])('%s turns into the error view', (text) => {
    expect(isGameLoadFailure(text)).toBe(true);
    // A listed text must also be found in the middle of a longer message.
    expect(isGameLoadFailure(`Falló la carga: ${text} (https://juegos.example/)`)).toBe(true);
  });

  it.each([
    ['a missing page', 'net::ERR_HTTP_RESPONSE_CODE_FAILURE'],
    ['a blocked script', 'net::ERR_BLOCKED_BY_CLIENT'],
    ['an aborted load', 'net::ERR_ABORTED'],
    ['a script error', 'Uncaught TypeError: x is undefined'],
    ['the text in other capitals', 'NET::ERR_CONNECTION_REFUSED'],
    ['an empty description', ''],
  ])('%s is ignored', (_case, description) => {
    // `net::ERR_ABORTED` is not contained in any match: the list has only the longer
    // `net::ERR_CONNECTION_ABORTED`, and the search runs from list to description.
    expect(isGameLoadFailure(description)).toBe(false);
  });
});

describe('game addresses', () => {
  it.each([
    [game, true],
    ['http://127.0.0.1:8787/media/games/memoria.html', true],
    ['', false],
    ['juegos.example/memoria', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/juego.html', false],
    ['intent://juego#Intent;end', false],
  ])('%s: a game is %s', (url, loaded) => {
    expect(isGameAddress(url)).toBe(loaded);
  });
});
