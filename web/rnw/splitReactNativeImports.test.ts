/*
 * Runs the plugin's transform directly on short source strings, without a Vite build, and checks
 * the rewritten text. The file paths are read from the installed react-native-web barrel, so that
 * package must be present.
 */
import { describe, expect, it } from 'vitest';
import { splitReactNativeImports } from './splitReactNativeImports';

type Transform = (code: string, id: string) => { code: string } | null;
/**
 * The cast allows a bare call, which works because the transform never uses `this`.
 */
const transform = splitReactNativeImports().transform as unknown as Transform;
/**
 * Null means the module was left untouched; the default id stands for app source.
 */
const run = (code: string, id = '/app/src/x.tsx') => transform(code, id)?.code ?? null;

describe('framework imports by component file', () => {
  it('gives each named import its own file, keeping local names', () => {
    const out = run('import { View, FlatList as List } from "react-native";\nList(View);');
    expect(out).toMatch(/^import View from ".*\/react-native-web\/dist\/exports\/View\/index\.js";/);
    expect(out).toMatch(/import List from ".*\/react-native-web\/dist\/exports\/FlatList\/index\.js";/);
    expect(out).not.toContain('from "react-native"');
    expect(out).toContain('List(View);');
  });

  it('names the memoised and forwarded components by their exported names', () => {
    expect(run("import { Pressable, ScrollView, StyleSheet } from 'react-native';")).toMatch(
      /import Pressable from ".*\/exports\/Pressable\/index\.js";import ScrollView from ".*\/exports\/ScrollView\/index\.js";import StyleSheet from ".*\/exports\/StyleSheet\/index\.js";/,
    );
  });

  // One unknown name keeps its whole statement, so View stays on the barrel too. The svg package
  // passes the quick substring check but not the pattern, which needs the closing quote right
  // after "react-native".
  it.each([
    ['a name the framework does not define', 'import { View, TurboModuleRegistry } from "react-native";'],
    ['a namespace import', 'import * as RN from "react-native";'],
    ['another package', 'import { View } from "react-native-svg";'],
  ])('leaves %s to the barrel', (_, code) => {
    expect(run(code)).toBeNull();
  });

  // Here the id alone decides: the same import from app source would be rewritten.
  it('leaves the framework itself alone', () => {
    expect(run('import { View } from "react-native";', '/app/node_modules/react-native-web/dist/x.js')).toBeNull();
  });
});
