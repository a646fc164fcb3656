/*
 * Checks the three address functions with tables of literal inputs: which addresses count as
 * public internet, which fall within a configured set of ranges, and which client key an address
 * is reduced to. The functions work on text alone, so nothing is resolved or connected to. Many
 * rows sit on the edge of a range or spell one address in several ways, as that is where a changed
 * prefix or parser would show.
 */
import { describe, expect, it } from "vitest";
import { dentroDe, esPublica, redDelCliente } from "./direcciones.ts";

describe("a public internet address", () => {
  it.each([
    ["8.8.8.8", true],
    ["93.184.215.14", true],
    ["2606:4700:4700::1111", true],
    ["[2a00:1450:4003:80f::200e]", true],
    ["100.63.255.255", true],
    ["100.128.0.0", true],
    ["172.15.255.255", true],
    ["172.32.0.0", true],
    // this machine
    ["127.0.0.1", false],
    ["127.255.255.254", false],
    ["::1", false],
    ["[::1]", false],
    ["0.0.0.0", false],
    ["0.1.2.3", false],
    ["::", false],
    // its networks
    ["10.0.0.1", false],
    ["172.16.0.1", false],
    ["172.31.255.255", false],
    ["192.168.1.1", false],
    ["169.254.169.254", false],
    ["fe80::1", false],
    ["fe80::1%eth0", false],
    ["fc00::1", false],
    ["fd12:3456::1", false],
    ["100.64.0.1", false],
    ["100.127.255.255", false],
    // IPv6 forms of IPv4 addresses, whatever the IPv4 half
    ["::ffff:127.0.0.1", false],
    ["::ffff:7f00:1", false],
    ["::ffff:8.8.8.8", false],
    ["::127.0.0.1", false],
    ["::7f00:1", false],
    ["64:ff9b::a00:1", false],
    ["2002:7f00:1::1", false],
    ["2001:0:4136:e378::1", false],
    // special blocks
    ["224.0.0.1", false],
    ["255.255.255.255", false],
    ["240.0.0.1", false],
    ["192.0.2.1", false],
    ["198.18.0.1", false],
    ["2001:db8::1", false],
    ["ff02::1", false],
    // not an address at all
    ["push.example.es", false],
    ["", false],
    ["127.1", false],
  ])("%s: %s", (direccion, publica) => {
    expect(esPublica(direccion)).toBe(publica);
  });
});

describe("an address within the trusted proxies", () => {
  it.each([
    [["10.0.0.5"], "10.0.0.5", true],
    [["10.0.0.5"], "10.0.0.6", false],
    [["10.0.0.0/8"], "10.200.1.1", true],
    [["10.0.0.0/8"], "::ffff:10.200.1.1", true],
    [["10.0.0.0/8"], "11.0.0.1", false],
    [["loopback"], "127.0.0.1", true],
    [["loopback"], "::1", true],
    [["loopback"], "10.0.0.1", false],
    [["uniquelocal"], "192.168.0.7", true],
    [["uniquelocal"], "fd00::7", true],
    [["linklocal"], "fe80::7", true],
    [["fd00::/8", "10.0.0.5"], "fd00::9", true],
    [["fd00::/8", "10.0.0.5"], "fe00::9", false],
    [["10.0.0.5"], "not-an-address", false],
  ])("%j holds %s: %s", (redes, direccion, dentro) => {
    expect(dentroDe(redes)(direccion)).toBe(dentro);
  });
});

describe("the client an address counts as", () => {
  // In ::ffff:cb00:7107 the last two groups split into bytes cb, 00, 71, 07, giving 203.0.113.7.
  // The 64:ff9b row keeps its /64, as its first group is not zero.
  it.each([
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["::ffff:cb00:7107", "203.0.113.7"],
    ["2001:db8:1:2::a", "2001:db8:1:2::/64"],
    ["2001:db8:1:2:ffff:ffff:ffff:ffff", "2001:db8:1:2::/64"],
    ["2001:0DB8:0001:0002:0:0:0:1", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["[2001:db8:1:2::1]", "2001:db8:1:2::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
    ["64:ff9b::192.0.2.1", "64:ff9b:0:0::/64"],
    ["no es una dirección", "no es una dirección"],
  ])("%s counts as %s", (direccion, cliente) => {
    // The exact text matters: spellings of one address must give the same string to count as one
    // client, so zeros are written out and hex is lowercased.
    expect(redDelCliente(direccion)).toBe(cliente);
  });
});
