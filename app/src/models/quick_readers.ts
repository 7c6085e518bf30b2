// Written by scripts/generate_quick_readers.ts from the record kinds of this folder; run it
// again after changing one. Each reader takes only maps a full read would store field by field.
import type { QuickReader } from '@/uiandux/utilities/records';

/**
 * One entry for each record kind, given to defineRecord as its last argument. The numbers in
 * `strings[n]` and `reads[n]` are field positions in the schema, counted from 0, as are those in
 * the local names: v13 is the raw field 13 and r13 its converted value. Moving a field in a schema
 * therefore shifts them, and the file has to be generated again.
 */
export const quickReaders = {
  AppInfo: {
    signature: '046604d84fe5325f',
    // Works in four steps: copy each field to a local, test the types, convert the date-times,
    // build the record. An undefined result declines the map as a whole; no half-built record is
    // handed out. With each field read once, the value tested is the value stored.
    read(source, { strings }) {
      const v0 = source._id;
      const v1 = source.banneractive;
      const v2 = source.interstitialactive;
      const v3 = source.nativeactive;
      const v4 = source.rewardactive;
      const v5 = source.appName;
      const v6 = source.appDescription;
      const v7 = source.appVersion;
      const v8 = source.developer;
      const v9 = source.email;
      const v10 = source.website;
      const v11 = source.packageId;
      const v12 = source.developerId;
      const v13 = source.createdAt;
      const v14 = source.updatedAt;
      const v15 = source.bannerid;
      const v16 = source.interstitialid;
      const v17 = source.nativeid;
      const v18 = source.rewardid;
      const v19 = source.publisherid;
      const v20 = source.policy;
      const v21 = source.terandcon;
      const v22 = source.appLogo;
      // These tests also turn away missing and null fields, since typeof gives 'undefined' and
      // 'object' for them. A map with 22 of the 23 fields is declined.
      if (
        typeof v0 !== 'string' ||
        typeof v1 !== 'boolean' ||
        typeof v2 !== 'boolean' ||
        typeof v3 !== 'boolean' ||
        typeof v4 !== 'boolean' ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'string' ||
        typeof v7 !== 'string' ||
        typeof v8 !== 'string' ||
        typeof v9 !== 'string' ||
        typeof v10 !== 'string' ||
        typeof v11 !== 'string' ||
        typeof v12 !== 'string' ||
        typeof v13 !== 'string' ||
        typeof v14 !== 'string' ||
        typeof v15 !== 'string' ||
        typeof v16 !== 'string' ||
        typeof v17 !== 'string' ||
        typeof v18 !== 'string' ||
        typeof v19 !== 'string' ||
        typeof v20 !== 'string' ||
        typeof v21 !== 'string' ||
        typeof v22 !== 'string'
      )
        return undefined;
      // createdAt is field 13 of the schema. The converter receives a value already known to be a
      // string, and its undefined means the text was not taken, which declines the map.
      const r13 = strings[13](v13);
      if (r13 === undefined) return undefined;
      const r14 = strings[14](v14);
      if (r14 === undefined) return undefined;

      // The keys stand in schema order whatever their order in the source, so the date-times sit
      // in the middle here. Keys of the source that the schema does not name are dropped, because
      // nothing above reads them.
      return {
        _id: v0,
        banneractive: v1,
        interstitialactive: v2,
        nativeactive: v3,
        rewardactive: v4,
        appName: v5,
        appDescription: v6,
        appVersion: v7,
        developer: v8,
        email: v9,
        website: v10,
        packageId: v11,
        developerId: v12,
        createdAt: r13,
        updatedAt: r14,
        bannerid: v15,
        interstitialid: v16,
        nativeid: v17,
        rewardid: v18,
        publisherid: v19,
        policy: v20,
        terandcon: v21,
        appLogo: v22,
      };
    },
  },
  Blog: {
    signature: 'f358bf45d04cff9f',
    // The counters are fields 0 and 1 here, as the Blog schema puts them first; the output literal
    // keeps that order.
    read(source, { strings }) {
      const v0 = source.views;
      const v1 = source.likes;
      const v2 = source._id;
      const v3 = source.title;
      const v4 = source.topic;
      const v5 = source.description;
      const v6 = source.content;
      const v7 = source.img;
      const v8 = source.createdAt;
      const v9 = source.updatedAt;
      // `(v0 | 0) !== v0` holds back numbers that are not 32-bit integers: 1.5 becomes 1 and 2 **
      // 40 becomes 0, so both differ from the original. The typeof test has to come first, because
      // `|` between a bigint and a number throws. A JsonFloat is an object and stops at typeof
      // too.
      if (
        typeof v0 !== 'number' ||
        (v0 | 0) !== v0 ||
        typeof v1 !== 'number' ||
        (v1 | 0) !== v1 ||
        typeof v2 !== 'string' ||
        typeof v3 !== 'string' ||
        typeof v4 !== 'string' ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'string' ||
        typeof v7 !== 'string' ||
        typeof v8 !== 'string' ||
        typeof v9 !== 'string'
      )
        return undefined;
      const r8 = strings[8](v8);
      if (r8 === undefined) return undefined;
      const r9 = strings[9](v9);
      if (r9 === undefined) return undefined;

      // The second `| 0` matters for -0: it passes the test above, since 0 === -0, and is stored
      // as plain 0.
      return {
        views: v0 | 0,
        likes: v1 | 0,
        _id: v2,
        title: v3,
        topic: v4,
        description: v5,
        content: v6,
        img: v7,
        createdAt: r8,
        updatedAt: r9,
      };
    },
  },
  BlogsResponse: {
    signature: '632f64f02e202c18',
    // The seven envelope readers have the same body and the same signature. What sets them apart
    // is `reads[1]`, which the caller supplies for the element kind, so a signature match says
    // nothing about the kind of the elements.
    read(source, { reads }) {
      const v0 = source.total;
      const v1 = source.data;
      // Missing or null data is declined here, so the difference between a required list and an
      // optional one plays no part in this reader.
      if (typeof v0 !== 'number' || (v0 | 0) !== v0 || v1 === undefined || v1 === null)
        return undefined;

      let r1: unknown;
      // A throw while reading the list becomes a decline. The error is dropped, so the message a
      // caller finally sees has to come from a read outside this method.
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return { total: v0 | 0, data: r1 };
    },
  },
  Category: {
    signature: 'c5c40c6d5ea6cbb8',
    // Content and Images do not call this method themselves; they pass their category field to
    // their own `reads[1]`.
    read(source, { strings }) {
      const v0 = source._id;
      const v1 = source.title;
      const v2 = source.description;
      const v3 = source.views;
      const v4 = source.img;
      const v5 = source.createdAt;
      const v6 = source.updatedAt;
      // A category with title 5 stops at the second test, before a date-time is converted.
      if (
        typeof v0 !== 'string' ||
        typeof v1 !== 'string' ||
        typeof v2 !== 'string' ||
        typeof v3 !== 'number' ||
        (v3 | 0) !== v3 ||
        typeof v4 !== 'string' ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'string'
      )
        return undefined;
      // createdAt is converted first, and if its text is refused, updatedAt is not looked at.
      const r5 = strings[5](v5);
      if (r5 === undefined) return undefined;
      const r6 = strings[6](v6);
      if (r6 === undefined) return undefined;

      return {
        _id: v0,
        title: v1,
        description: v2,
        views: v3 | 0,
        img: v4,
        createdAt: r5,
        updatedAt: r6,
      };
    },
  },
  CategoryResponse: {
    signature: '632f64f02e202c18',
    read(source, { reads }) {
      const v0 = source.total;
      const v1 = source.data;
      // total is needed as well: {"data":[]} is declined because typeof undefined is not 'number'.
      if (typeof v0 !== 'number' || (v0 | 0) !== v0 || v1 === undefined || v1 === null)
        return undefined;

      let r1: unknown;
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return { total: v0 | 0, data: r1 };
    },
  },
  Content: {
    signature: 'e073964e422e5457',
    // Uses both tables: `strings` for the two date-times and `reads` for the nested category.
    read(source, { strings, reads }) {
      const v0 = source._id;
      const v1 = source.category;
      const v2 = source.title;
      const v3 = source.description;
      const v4 = source.introduction;
      const v5 = source.content;
      const v6 = source.views;
      const v7 = source.likes;
      const v8 = source.img;
      const v9 = source.createdAt;
      const v10 = source.updatedAt;
      // category is tested only for being present. Its shape is left to `reads[1]`, so a value
      // such as 'c1' passes here and is judged there.
      if (
        typeof v0 !== 'string' ||
        v1 === undefined ||
        v1 === null ||
        typeof v2 !== 'string' ||
        typeof v3 !== 'string' ||
        typeof v4 !== 'string' ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'number' ||
        (v6 | 0) !== v6 ||
        typeof v7 !== 'number' ||
        (v7 | 0) !== v7 ||
        typeof v8 !== 'string' ||
        typeof v9 !== 'string' ||
        typeof v10 !== 'string'
      )
        return undefined;
      // The date-times come before the nested read, so a map with a refused date-time is given up
      // without reading its category.
      const r9 = strings[9](v9);
      if (r9 === undefined) return undefined;
      const r10 = strings[10](v10);
      if (r10 === undefined) return undefined;
      let r1: unknown;
      // A category that cannot be read declines the whole article instead of throwing from here.
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      // category goes back to second place, although it was the last value to be computed.
      return {
        _id: v0,
        category: r1,
        title: v2,
        description: v3,
        introduction: v4,
        content: v5,
        views: v6 | 0,
        likes: v7 | 0,
        img: v8,
        createdAt: r9,
        updatedAt: r10,
      };
    },
  },
  ContentResponse: {
    signature: '632f64f02e202c18',
    read(source, { reads }) {
      const v0 = source.total;
      const v1 = source.data;
      // An empty list is not undefined or null, so it goes on to `reads[1]`, while an absent one
      // is declined. The two cases stay apart.
      if (typeof v0 !== 'number' || (v0 | 0) !== v0 || v1 === undefined || v1 === null)
        return undefined;

      let r1: unknown;
      // One article that makes the list read throw declines the whole answer; no shortened list is
      // returned.
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return { total: v0 | 0, data: r1 };
    },
  },
  Games: {
    signature: '1d8239a6baf5d664',
    read(source, { strings }) {
      const v0 = source._id;
      const v1 = source.title;
      const v2 = source.description;
      const v3 = source.url;
      const v4 = source.views;
      const v5 = source.img;
      const v6 = source.createdAt;
      const v7 = source.updatedAt;
      // Games has a single counter, at position 4. The largest value it takes is 2147483647;
      // 2147483648 | 0 is -2147483648, which differs and is declined.
      if (
        typeof v0 !== 'string' ||
        typeof v1 !== 'string' ||
        typeof v2 !== 'string' ||
        typeof v3 !== 'string' ||
        typeof v4 !== 'number' ||
        (v4 | 0) !== v4 ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'string' ||
        typeof v7 !== 'string'
      )
        return undefined;
      const r6 = strings[6](v6);
      if (r6 === undefined) return undefined;
      const r7 = strings[7](v7);
      if (r7 === undefined) return undefined;

      return {
        _id: v0,
        title: v1,
        description: v2,
        url: v3,
        views: v4 | 0,
        img: v5,
        createdAt: r6,
        updatedAt: r7,
      };
    },
  },
  GamesResponse: {
    signature: '632f64f02e202c18',
    read(source, { reads }) {
      const v0 = source.total;
      const v1 = source.data;
      // A total of NaN is declined too: NaN | 0 is 0, and NaN equals nothing.
      if (typeof v0 !== 'number' || (v0 | 0) !== v0 || v1 === undefined || v1 === null)
        return undefined;

      let r1: unknown;
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return { total: v0 | 0, data: r1 };
    },
  },
  Images: {
    signature: '7a54be10be2330fa',
    // category is field 1, as in Content, but three counters follow it, which puts the date-times
    // at 6 and 7.
    read(source, { strings, reads }) {
      const v0 = source._id;
      const v1 = source.category;
      const v2 = source.views;
      const v3 = source.shareds;
      const v4 = source.likes;
      const v5 = source.img;
      const v6 = source.createdAt;
      const v7 = source.updatedAt;
      // Each counter has its own pair of tests, so one that is out of range declines the map even
      // when the other two fit.
      if (
        typeof v0 !== 'string' ||
        v1 === undefined ||
        v1 === null ||
        typeof v2 !== 'number' ||
        (v2 | 0) !== v2 ||
        typeof v3 !== 'number' ||
        (v3 | 0) !== v3 ||
        typeof v4 !== 'number' ||
        (v4 | 0) !== v4 ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'string' ||
        typeof v7 !== 'string'
      )
        return undefined;
      const r6 = strings[6](v6);
      if (r6 === undefined) return undefined;
      const r7 = strings[7](v7);
      if (r7 === undefined) return undefined;
      // Reached only when the other seven fields have been accepted.
      let r1: unknown;
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return {
        _id: v0,
        category: r1,
        views: v2 | 0,
        shareds: v3 | 0,
        likes: v4 | 0,
        img: v5,
        createdAt: r6,
        updatedAt: r7,
      };
    },
  },
  NotificationsModel: {
    signature: 'ba5fa1acfb9c167a',
    // typeData is field 9, after the date-times, and stays the last key of the result.
    read(source, { strings }) {
      const v0 = source._id;
      const v1 = source.title;
      const v2 = source.body;
      const v3 = source.image;
      const v4 = source.status;
      const v5 = source.type;
      const v6 = source.special;
      const v7 = source.createdAt;
      const v8 = source.updatedAt;
      const v9 = source.typeData;
      // status must be a real boolean. 1 or 'true' is not converted but declines the map.
      if (
        typeof v0 !== 'string' ||
        typeof v1 !== 'string' ||
        typeof v2 !== 'string' ||
        typeof v3 !== 'string' ||
        typeof v4 !== 'boolean' ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'string' ||
        typeof v7 !== 'string' ||
        typeof v8 !== 'string' ||
        typeof v9 !== 'string'
      )
        return undefined;
      const r7 = strings[7](v7);
      if (r7 === undefined) return undefined;
      const r8 = strings[8](v8);
      if (r8 === undefined) return undefined;

      return {
        _id: v0,
        title: v1,
        body: v2,
        image: v3,
        status: v4,
        type: v5,
        special: v6,
        createdAt: r7,
        updatedAt: r8,
        typeData: v9,
      };
    },
  },
  NotificationsResponse: {
    signature: '632f64f02e202c18',
    read(source, { reads }) {
      const v0 = source.total;
      const v1 = source.data;
      // total is not compared with the length of data; a mismatch passes unnoticed by this reader.
      if (typeof v0 !== 'number' || (v0 | 0) !== v0 || v1 === undefined || v1 === null)
        return undefined;

      let r1: unknown;
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return { total: v0 | 0, data: r1 };
    },
  },
  Radios: {
    signature: '78317da0fc6ee7e7',
    read(source, { strings }) {
      const v0 = source._id;
      const v1 = source.title;
      const v2 = source.name;
      const v3 = source.motto;
      const v4 = source.country;
      const v5 = source.link;
      const v6 = source.views;
      const v7 = source.likes;
      const v8 = source.img;
      const v9 = source.createdAt;
      const v10 = source.updatedAt;
      // Nine string fields and two counters. The motto or country of a station must be present
      // even if empty: '' passes typeof, null does not.
      if (
        typeof v0 !== 'string' ||
        typeof v1 !== 'string' ||
        typeof v2 !== 'string' ||
        typeof v3 !== 'string' ||
        typeof v4 !== 'string' ||
        typeof v5 !== 'string' ||
        typeof v6 !== 'number' ||
        (v6 | 0) !== v6 ||
        typeof v7 !== 'number' ||
        (v7 | 0) !== v7 ||
        typeof v8 !== 'string' ||
        typeof v9 !== 'string' ||
        typeof v10 !== 'string'
      )
        return undefined;
      const r9 = strings[9](v9);
      if (r9 === undefined) return undefined;
      const r10 = strings[10](v10);
      if (r10 === undefined) return undefined;

      return {
        _id: v0,
        title: v1,
        name: v2,
        motto: v3,
        country: v4,
        link: v5,
        views: v6 | 0,
        likes: v7 | 0,
        img: v8,
        createdAt: r9,
        updatedAt: r10,
      };
    },
  },
  RadiosResponse: {
    signature: '632f64f02e202c18',
    read(source, { reads }) {
      const v0 = source.total;
      const v1 = source.data;
      if (typeof v0 !== 'number' || (v0 | 0) !== v0 || v1 === undefined || v1 === null)
        return undefined;

      let r1: unknown;
      // The try covers the list read alone; total has been accepted by then and cannot cause the
      // catch.
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return { total: v0 | 0, data: r1 };
    },
  },
  Texts: {
    signature: '613066d57216fdb8',
    // Has the same ten fields as Blog, but the counters are at 5 and 6. The key order of the
    // result is part of what a read must reproduce, so the two kinds cannot share a reader.
    read(source, { strings }) {
      const v0 = source._id;
      const v1 = source.title;
      const v2 = source.topic;
      const v3 = source.description;
      const v4 = source.content;
      const v5 = source.views;
      const v6 = source.likes;
      const v7 = source.img;
      const v8 = source.createdAt;
      const v9 = source.updatedAt;
      if (
        typeof v0 !== 'string' ||
        typeof v1 !== 'string' ||
        typeof v2 !== 'string' ||
        typeof v3 !== 'string' ||
        typeof v4 !== 'string' ||
        typeof v5 !== 'number' ||
        (v5 | 0) !== v5 ||
        typeof v6 !== 'number' ||
        (v6 | 0) !== v6 ||
        typeof v7 !== 'string' ||
        typeof v8 !== 'string' ||
        typeof v9 !== 'string'
      )
        return undefined;
      // The positions 8 and 9 match those in Blog, because moving the counters changes only the
      // fields before img.
      const r8 = strings[8](v8);
      if (r8 === undefined) return undefined;
      const r9 = strings[9](v9);
      if (r9 === undefined) return undefined;

      return {
        _id: v0,
        title: v1,
        topic: v2,
        description: v3,
        content: v4,
        views: v5 | 0,
        likes: v6 | 0,
        img: v7,
        createdAt: r8,
        updatedAt: r9,
      };
    },
  },
  TextsResponse: {
    signature: '632f64f02e202c18',
    read(source, { reads }) {
      const v0 = source.total;
      const v1 = source.data;
      if (typeof v0 !== 'number' || (v0 | 0) !== v0 || v1 === undefined || v1 === null)
        return undefined;

      let r1: unknown;
      // As `r1` is assigned only inside the try and the catch returns, the record below is built
      // only after a completed list read.
      try {
        r1 = reads[1](v1);
      } catch {
        return undefined;
      }
      return { total: v0 | 0, data: r1 };
    },
  },
} satisfies Record<string, QuickReader>;
